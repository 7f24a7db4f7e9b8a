import { runtime } from '@/platform/runtime/runtime';
import { NativeOuterBrowser } from './native_outer_browser';
import type { OuterBrowserPort } from './outer_browser_port';
import { WebOuterBrowser } from './web_outer_browser';

export type { OuterBrowserPort } from './outer_browser_port';

let port: OuterBrowserPort | undefined;

/** `announce`: how the local build tells the user which page it opened (read when the port is first made). */
export function outerBrowserPort(announce: ((text: string) => void) | null = null): OuterBrowserPort {
  port ??= runtime.isNative() ? new NativeOuterBrowser() : new WebOuterBrowser(announce);
  return port;
}
