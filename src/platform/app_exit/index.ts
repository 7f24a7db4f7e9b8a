/*
 * Chooses the exit for the platform on first use and keeps it, so a teardown set at startup
 * reaches later exits.
 */
import { runtime } from '@/platform/runtime/runtime';
import type { AppExitPort } from './app_exit_port';
import { NativeAppExit } from './native_app_exit';
import { WebAppExit } from './web_app_exit';

export type { AppExitPort } from './app_exit_port';

let port: AppExitPort | undefined;

export function appExit(): AppExitPort {
  port ??= runtime.isNative() ? new NativeAppExit() : new WebAppExit();
  return port;
}
