import type { AlipaySdk } from './alipay_sdk';

/** A browser has no Alipay app. */
export class AbsentAlipaySdk implements AlipaySdk {
  registerApp = async () => {};
  isInstalled = async () => false;
  pay = () => Promise.reject(new Error('Alipay is not installed'));
}
