import { runtime } from '@/platform/runtime/runtime';
import { standInPayApp } from '@/platform/simulated_pay_app';
import { AbsentAlipaySdk } from './absent_alipay_sdk';
import type { AlipaySdk } from './alipay_sdk';
import { NativeAlipaySdk } from './native_alipay_sdk';
import { SimulatedAlipaySdk } from './simulated_alipay_sdk';

/** `simulatedWith`: the stand-in's API address when the demo's payment app is switched on. */
export function createAlipaySdk(simulatedWith: string | null): AlipaySdk {
  if (runtime.isNative()) return new NativeAlipaySdk();
  return simulatedWith ? new SimulatedAlipaySdk(standInPayApp(simulatedWith)) : new AbsentAlipaySdk();
}
