import { describe, expect, it } from 'vitest';
import { nativeMessageStatement } from './web_view';

describe('nativeMessageStatement', () => {
  it.each([
    ['plain JSON', '{"responseId":"1","responseData":null}'],
    ['quotes and backslashes', '{"data":"a \\"quoted\\" \\\\ path"}'],
    ['line breaks and a closing parenthesis', '{"data":"x\\n"}\n")'],
  ])('hands %s to the page unchanged', (_case, text) => {
    const received: string[] = [];
    const window = { zrb: { _handleMessageFromNative: (value: string) => received.push(value) } };
    new Function('window', nativeMessageStatement(text))(window);
    expect(received).toEqual([text]);
  });
});
