/*
 * Reports WeChat as not installed: registration quietly succeeds, pay, launch and share reject,
 * and listeners are never called.
 */
import type { WechatSdk } from './wechat_sdk';

const missing = () => Promise.reject(new Error('WeChat is not installed'));

/** A browser has no WeChat app. */
export class AbsentWechatSdk implements WechatSdk {
  registerApp = async () => {};
  isInstalled = async () => false;
  pay = missing;
  launchMiniProgram = missing;
  shareMiniProgram = missing;
  addResponseListener = () => () => {};
}
