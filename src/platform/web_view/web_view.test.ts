/*
 * Runs the generated message statement as real script against a fake page, and checks which
 * sandbox flags a framed page gets for its address and trust.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, nativeMessageStatement } from './web_view';

describe('nativeMessageStatement', () => {
  it.each([
    ['plain JSON', '{"responseId":"1","responseData":null}'],
    ['quotes and backslashes', '{"data":"a \\"quoted\\" \\\\ path"}'],
    ['line breaks and a closing parenthesis', '{"data":"x\\n"}\n")'],
  ])('hands %s to the page unchanged', (_case, text) => {
    const received: string[] = [];
    const window = { zrb: { _handleMessageFromNative: (value: string) => received.push(value) } };
    // The parameter named window shadows the global, so the statement finds the fake bridge. The
    // last case holds a raw line break and a quote with a parenthesis, which would break the call
    // if pasted in unescaped.
    new Function('window', nativeMessageStatement(text))(window);
    expect(received).toEqual([text]);
  });
});

describe('frameSandbox', () => {
  const APP = 'http://127.0.0.1:5180';
  // The relative path resolves against the app's origin, so it is treated like the full address.
  it.each([
    ['a page of another origin keeps its own', 'https://www.velora.app/a.html', false, true],
    ['a page on the app origin loses it', 'http://127.0.0.1:5180/policies/a.html', false, false],
    ['a path on the app origin loses it', '/demo/a.html', false, false],
    ['a trusted bridge page on the app origin keeps it', 'http://127.0.0.1:5180/demo/b.html', true, true],
  ])('%s', (_case, url, trusted, keepsOrigin) => {
    const flags = frameSandbox(url, APP, trusted).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).toContain('allow-forms');
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
    // Matching by pattern also catches longer variants such as allow-popups-to-escape-sandbox.
    expect(flags.filter((flag) => /top-navigation|popups/.test(flag))).toEqual([]);
  });
});
