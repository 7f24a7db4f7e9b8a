/*
 * Checks how a request address is joined from a base and a path, and how a parameter record
 * becomes query text. Both functions depend on their arguments alone, so the cases are plain input
 * and output pairs.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, requestAddress } from './request_address';

describe('requestAddress', () => {
  const base = 'https://api.example.test/api/app/';

  // Slashes are trimmed on both sides of the joint: the base ends in one and "//v1/x" starts with
  // two, yet a single "/" remains. The last two rows start with a scheme and ignore the base.
  it.each([
    ['/v1/minor/mode-status', 'https://api.example.test/api/app/v1/minor/mode-status'],
    ['v1/minor/mode-status', 'https://api.example.test/api/app/v1/minor/mode-status'],
    ['//v1/x', 'https://api.example.test/api/app/v1/x'],
    ['https://cdn.example.test/app.apk', 'https://cdn.example.test/app.apk'],
    ['http://10.0.0.1/app.apk', 'http://10.0.0.1/app.apk'],
  ])('%s reaches %s', (path, address) => {
    expect(requestAddress(base, path)).toBe(address);
  });

  it('joins a base without its trailing "/" the same way', () => {
    expect(requestAddress('http://127.0.0.1:5180/api/app', 'v1/a')).toBe('http://127.0.0.1:5180/api/app/v1/a');
  });
});

describe('encodeQuery', () => {
  // Exact text is compared, so key order counts: b stays before a. An empty list adds no pair and
  // therefore no stray "&".
  it.each([
    [{ 'content_type[]': [2, 7] }, 'content_type%5B%5D=2&content_type%5B%5D=7'],
    [{ 'vt[]': [], page: 1 }, 'page=1'],
    [{ keyword: null, page: 2 }, 'keyword&page=2'],
    [{ keyword: 'one piece' }, 'keyword=one+piece'],
    [{ keyword: '海贼 王&a=b' }, 'keyword=%E6%B5%B7%E8%B4%BC+%E7%8E%8B%26a%3Db'],
    [{ minor: false, size: 20, ratio: 1.5 }, 'minor=false&size=20&ratio=1.5'],
    [{ skipped: undefined, id: '7' }, 'id=7'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{}, ''],
  ])('%o gives %s', (params, text) => {
    expect(encodeQuery(params)).toBe(text);
  });
});
