import { registerPlugin } from '@capacitor/core';
import type { WechatMiniProgramShare, WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk';

/**
 * The Android plugin over WeChat's OpenSDK (IWXAPI.registerApp,
 * isWXAppInstalled, sendReq with PayReq, WXLaunchMiniProgram.Req and a
 * WXMiniProgramObject message; onResp answers come back as "response"
 * events). The plugin itself is native code that is not part of this build:
 * until it exists every call fails, which the app reads as "not installed".
 */
interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: null }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WechatPayRequest): Promise<void>;
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: 'release' }): Promise<void>;
  shareMiniProgram(options: Omit<WechatMiniProgramShare, 'thumbnail'> & { thumbnail: string | null }): Promise<void>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<WechatPlugin>('Wechat');

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export class NativeWechatSdk implements WechatSdk {
  registerApp = (appId: string) => plugin.registerApp({ appId, universalLink: null });
  isInstalled = async () => (await plugin.isInstalled()).installed;
  pay = (request: WechatPayRequest) => plugin.pay(request);
  launchMiniProgram = (userName: string, path: string, miniProgramType: 'release') =>
    plugin.launchMiniProgram({ userName, path, miniProgramType });
  shareMiniProgram = (share: WechatMiniProgramShare) =>
    plugin.shareMiniProgram({ ...share, thumbnail: share.thumbnail ? base64(share.thumbnail) : null });
  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    const handle = plugin.addListener('response', listener);
    return () => void handle.then((registration) => registration.remove()).catch(() => {});
  }
}
