import { runtime } from '@/platform/runtime/runtime';
import { NativeOuterBrowser } from './native_outer_browser';
import type { OuterBrowserPort } from './outer_browser_port';
import { WebOuterBrowser } from './web_outer_browser';

export type { OuterBrowserPort } from './outer_browser_port';

let port: OuterBrowserPort | undefined;

export function outerBrowserPort(): OuterBrowserPort {
  port ??= runtime.isNative() ? new NativeOuterBrowser() : new WebOuterBrowser();
  return port;
}
