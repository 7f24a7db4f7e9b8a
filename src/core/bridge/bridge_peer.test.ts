/*
 * Runs `isBridgePeer` over a table of addresses against a fixed host list, covering scheme, letter
 * case, port and unparsable text.
 */
import { describe, expect, it } from 'vitest';
import { isBridgePeer } from './bridge_peer';

const hosts = ['www.velora.app', '127.0.0.1'];

describe('isBridgePeer', () => {
  it.each([
    ['https://www.velora.app/activity/index.html', true],
    ['https://WWW.velora.app', true],
    ['http://www.velora.app/page', false],
    ['https://evil.example/page', false],
    ['https://www.velora.app.evil.example/', false],
    ['http://127.0.0.1:5180/demo/bridge/test_page.html', true],
    ['http://localhost:5180/demo/bridge/test_page.html', false],
    ['javascript:alert(1)', false],
    ['null', false],
    ['', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isBridgePeer(address, hosts)).toBe(allowed);
  });
});
