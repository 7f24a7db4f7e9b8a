/*
 * Feeds `readSettings` made-up environments and pages, so each rule can be checked without the
 * real build or platform. The cases cover loopback pages, the production defaults and the values
 * that override either. Most compare with `toMatchObject`, which ignores fields that are not
 * listed.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, readSettings } from './settings';

const browser = (origin: string) => ({ isNative: false, origin, hostname: new URL(origin).hostname });
/**
 * Its hostname is loopback as well, so only `isNative` keeps it on the production defaults.
 */
const native = { isNative: true, origin: 'https://localhost', hostname: 'localhost' };

describe('readSettings', () => {
  it('uses the page origin for a page served from loopback', () => {
    const local = readSettings({}, browser('http://127.0.0.1:5180'));
    expect(local).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:5180/api/app/',
      webHost: '127.0.0.1:5180',
      webOrigin: 'http://127.0.0.1:5180',
      analyticsUrl: 'http://127.0.0.1:5180/collector/logs',
      buildChannel: 'tencent',
      simulatedPayment: true,
    });
    // Bridge hosts are compared without a port, unlike `webHost`, which keeps 5180.
    expect(local.bridgeHosts).toContain('127.0.0.1');
  });

  it.each([
    ['the native shell', native],
    ['a page elsewhere', browser('https://m.example.org')],
  ])('uses the production defaults in %s', (_name, page) => {
    const production = readSettings({}, page);
    expect(production).toMatchObject({
      apiBaseUrl: 'https://api.velora.app/api/app/',
      webHost: 'www.velora.app',
      webOrigin: 'https://www.velora.app',
      buildChannel: 'tencent',
      analyticsUrl: '',
      bridgeHosts: ['www.velora.app'],
      simulatedPayment: false,
      supportEmail: 'support@velora.app',
    });
  });

  it('takes what the build sets', () => {
    // Overrides apply in the native shell too: the payment flag would be false there if unset, and
    // 'B.test' comes out in lower case.
    const env = {
      VITE_API_HOST: 'api.test',
      VITE_WEB_HOST: 'web.test',
      VITE_BUILD_CHANNEL: 'xiaomi',
      VITE_BRIDGE_HOSTS: 'a.test, B.test',
      VITE_SIMULATED_PAYMENT: 'true',
      VITE_ANALYTICS_URL: 'https://logs.test/in',
      VITE_SUPPORT_EMAIL: 'help@web.test',
    };
    expect(readSettings(env, native)).toMatchObject({
      apiBaseUrl: 'https://api.test/api/app/',
      webHost: 'web.test',
      webOrigin: 'https://web.test',
      buildChannel: 'xiaomi',
      analyticsUrl: 'https://logs.test/in',
      bridgeHosts: ['a.test', 'b.test'],
      simulatedPayment: true,
      supportEmail: 'help@web.test',
    });
  });

  it('lets a full base URL win over host and origin', () => {
    const env = { VITE_API_BASE_URL: 'https://staging.test/api/app/', VITE_API_HOST: 'api.test' };
    expect(readSettings(env, browser('http://localhost:5173')).apiBaseUrl).toBe('https://staging.test/api/app/');
  });

  it('switches the simulated payment off on loopback when told so', () => {
    // On loopback an unset flag means true, so only an explicit false turns it off.
    expect(readSettings({ VITE_SIMULATED_PAYMENT: 'false' }, browser('http://localhost:1')).simulatedPayment).toBe(
      false,
    );
  });
});

describe('isLoopbackHost', () => {
  // The whole 127 block counts, and brackets around an IPv6 address are stripped first. The
  // pattern must match to the end, which is why 127.0.0.1.example.org is refused.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['[::1]', true],
    ['::1', true],
    ['10.0.0.1', false],
    ['127.0.0.1.example.org', false],
    ['example.org', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
