import { runtime } from '@/platform/runtime/runtime';
import { standInPayApp } from '@/platform/simulated_pay_app';
import { AbsentWechatSdk } from './absent_wechat_sdk';
import { NativeWechatSdk } from './native_wechat_sdk';
import { SimulatedWechatSdk } from './simulated_wechat_sdk';
import type { WechatSdk } from './wechat_sdk';

/**
 * `simulatedWith`: the stand-in's API address when the demo's payment app is switched on;
 * `announce` then tells the user what the simulated WeChat did.
 */
export function createWechatSdk(simulatedWith: string | null, announce: (text: string) => void): WechatSdk {
  if (runtime.isNative()) return new NativeWechatSdk();
  return simulatedWith ? new SimulatedWechatSdk(standInPayApp(simulatedWith), announce) : new AbsentWechatSdk();
}
