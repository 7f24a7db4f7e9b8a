/*
 * Pins down which addresses the two resolvers accept, and the exact string they return. The web
 * cases pass no app origin, so root paths are covered only through the bridge resolver, which
 * hands everything but asset addresses on to the web one.
 */
import { describe, expect, it } from 'vitest';
import { resolveBridgeUrl, resolveWebUrl } from './web_url';

describe('resolveWebUrl', () => {
  it.each([
    ['www.velora.app/policies/privacy-policy.html', 'https://www.velora.app/policies/privacy-policy.html'],
    ['https://www.velora.app/a?b=1', 'https://www.velora.app/a?b=1'],
    ['http://127.0.0.1:5180/demo/x.html', 'http://127.0.0.1:5180/demo/x.html'],
    ['HTTPS://Example.com/', 'HTTPS://Example.com/'],
    ['localhost:8080/page', 'https://localhost:8080/page'],
  ])('loads %s as %s', (address, expected) => {
    expect(resolveWebUrl(address)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'zrb://main/vip',
    'https://',
    'http://exa mple.com',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    '\njavascript:alert(1)',
  ])('refuses %j', (address) => {
    expect(resolveWebUrl(address)).toBeNull();
  });
});

describe('resolveBridgeUrl', () => {
  const origin = 'http://127.0.0.1:5180';
  // Empty segments are dropped, so a fourth slash cannot turn the key into a host. Dots after "?"
  // stay, because only the part before the query is resolved.
  it.each([
    ['asset:///demo/bridge/test_page.html', 'http://127.0.0.1:5180/demo/bridge/test_page.html'],
    ['www.velora.app/bridge.html', 'https://www.velora.app/bridge.html'],
    ['asset:////evil.example/x.html', 'http://127.0.0.1:5180/evil.example/x.html'],
    [
      'asset:///demo/./bridge/../bridge/test_page.html?a=../b',
      'http://127.0.0.1:5180/demo/bridge/test_page.html?a=../b',
    ],
    [' asset:///demo/bridge/test_page.html', 'http://127.0.0.1:5180/demo/bridge/test_page.html'],
  ])('loads %s as %s', (address, expected) => {
    expect(resolveBridgeUrl(address, origin)).toBe(expected);
  });

  it.each([
    ['/demo/bridge/test_page.html', 'http://127.0.0.1:5180/demo/bridge/test_page.html'],
    ['//evil.example/x.html', 'https:////evil.example/x.html'],
  ])('resolves the path %s on the app origin only from the root', (address, expected) => {
    expect(resolveBridgeUrl(address, origin)).toBe(expected);
  });

  // In "demo/../../index.html" the first ".." removes "demo" and the second finds nothing left to
  // remove, which gives null. Escaped dots and backslashes count the same way.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,x',
    'asset:///../../../etc/passwd',
    'asset:///demo/../../index.html',
    'asset:///%2e%2e/etc/passwd',
    'asset:///.%2E/etc/passwd',
    'asset:///demo\\..\\..\\etc/passwd',
  ])('refuses %j', (address) => {
    expect(resolveBridgeUrl(address, origin)).toBeNull();
  });

  // Without the third slash the prefix is not stripped, so the whole text becomes the path
  // "/asset:/http:/evil.example/x".
  it('keeps an asset key that looks like an address on the app origin', () => {
    expect(new URL(resolveBridgeUrl('asset://http://evil.example/x', origin) ?? '').origin).toBe(origin);
  });
});
