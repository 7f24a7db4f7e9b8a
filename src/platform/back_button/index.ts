/*
 * Chooses the back button for the platform on first use and hands the same instance to later
 * callers, whichever part asks.
 */
import { runtime } from '@/platform/runtime/runtime';
import type { BackButtonPort } from './back_button_port';
import { NativeBackButton } from './native_back_button';
import { WebBackButton } from './web_back_button';

export type { BackButtonPort } from './back_button_port';

let port: BackButtonPort | undefined;

export function backButtonPort(): BackButtonPort {
  port ??= runtime.isNative() ? new NativeBackButton() : new WebBackButton();
  return port;
}
