import type { AxiosAdapter } from 'axios';
import { runtime } from '@/platform/runtime/runtime';
import { nativeHttpAdapter } from './native_http_adapter';

/**
 * The transport of every API request: the native HTTP in the Android shell, else the page's fetch
 * (only fetch can refuse to follow a redirect, `maxRedirects: 0`; XHR can't).
 */
export function httpAdapter(): AxiosAdapter | 'fetch' {
  return runtime.isNative() ? nativeHttpAdapter : 'fetch';
}
