/*
 * Picks the native or web keyboard on the first call and returns that same instance to every later
 * caller.
 */
import { runtime } from '@/platform/runtime/runtime';
import type { KeyboardPort } from './keyboard_port';
import { NativeKeyboard } from './native_keyboard';
import { WebKeyboard } from './web_keyboard';

export type { KeyboardPort } from './keyboard_port';

let port: KeyboardPort | undefined;

export function keyboardPort(): KeyboardPort {
  port ??= runtime.isNative() ? new NativeKeyboard() : new WebKeyboard();
  return port;
}
