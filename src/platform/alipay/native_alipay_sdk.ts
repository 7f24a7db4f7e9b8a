import { registerPlugin } from '@capacitor/core';
import type { AlipaySdk } from './alipay_sdk';

/**
 * The Android plugin over the Alipay SDK (PayTask.payV2 in the production
 * environment, with the SDK's loading indicator; the result map as it comes).
 * The plugin is native code that is not part of this build: until it exists
 * every call fails, which the app reads as "not installed".
 */
interface AlipayPlugin {
  registerApp(options: { appId: string; universalLink: null }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string; sandbox: false; showLoading: true }): Promise<Record<string, string>>;
}

const plugin = registerPlugin<AlipayPlugin>('Alipay');

export class NativeAlipaySdk implements AlipaySdk {
  registerApp = (appId: string) => plugin.registerApp({ appId, universalLink: null });
  isInstalled = async () => (await plugin.isInstalled()).installed;
  pay = (orderString: string) => plugin.pay({ orderString, sandbox: false, showLoading: true });
}
