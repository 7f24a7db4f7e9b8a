/*
 * Checks the cookie list and its text form together, with and without package information.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { cookieText, getAppCookies } from './app_cookies';

// AppConfig is one shared instance, so a version left behind would hide the fallback that the next
// case expects.
afterEach(() => {
  AppConfig.instance.packageInfo = null;
});

describe('app cookies', () => {
  it('carries the package version', () => {
    AppConfig.instance.packageInfo = {
      appName: 'Velora',
      packageName: 'com.velora.app',
      version: '1.2.3',
      buildNumber: '7',
    };
    expect(getAppCookies().map(cookieText)).toEqual(['app_version=1.2.3; path=/;']);
  });

  it('falls back to 1.0.0 before the package is read, and to "/" without a path', () => {
    const [cookie] = getAppCookies();
    expect(cookieText(cookie)).toBe('app_version=1.0.0; path=/;');
    // An empty path is falsy, so cookieText writes "/" for it.
    expect(cookieText({ ...cookie, path: '' })).toBe('app_version=1.0.0; path=/;');
  });
});
