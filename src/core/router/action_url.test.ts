/*
 * Checks the action URL reader in three layers: typing one value, turning a typed value back into
 * text, and splitting a whole URL into route and parameters. Tables fix the known edge cases, and
 * generated input then checks that no text makes the parser throw and that written parameters come
 * back typed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseActionUrl, parseValue, valueText } from './action_url';

describe('parseValue', () => {
  // 9223372036854775807 is 2^63 - 1, the largest value kept as a bigint; one more stays text.
  // 9007199254740993 is 2^53 + 1, which a double could not hold exactly. Only lower-case "null"
  // becomes empty.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['False', false],
    ['007', 7n],
    ['-5', -5n],
    [' 42 ', 42n],
    ['0x1F', 31n],
    ['9223372036854775807', 9223372036854775807n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775808', '9223372036854775808'],
    ['0x1FFFFFFFFFFFFFFFF', '0x1FFFFFFFFFFFFFFFF'],
    ['1.50', 1.5],
    ['5.0', 5],
    ['1e3', 1000],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['null', ''],
    ['Null', 'Null'],
    ['', ''],
    ['abc', 'abc'],
  ])('reads %s as %s', (text, typed) => {
    expect(parseValue(text)).toEqual(typed);
  });

  it('reads NaN as a double', () => {
    expect(parseValue('NaN')).toBeNaN();
  });

  // The type decides the text: 7n gives "7", while the number 5 gives "5.0".
  it.each([
    [true, 'true'],
    [7n, '7'],
    [5, '5.0'],
    [1.5, '1.5'],
    ['x', 'x'],
    [undefined, ''],
  ])('gives %s the text %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('parseActionUrl', () => {
  // In the row with `a&=skipped&b=1&b=2`, the bare `a` gets an empty value, the pair without a key
  // is dropped and the last `b` wins.
  it.each([
    ['zrb://comic/detail?id=5', 'comic/detail', { id: 5n }],
    ['zrb://web?title=null&url=a%2Fb+c', 'web', { title: '', url: 'a/b c' }],
    ['zrb://main/category?kind_id=3&order_field=new', 'main/category', { kind_id: 3n, order_field: 'new' }],
    ['zrb://search_page?a&=skipped&b=1&b=2', 'search_page', { a: '', b: 2n }],
    ['zrb://Comic/Detail?id=1', 'comic/Detail', { id: 1n }],
    ['zrb://Main/category', 'main/category', {}],
    ['zrb://comic/detail#top', 'comic/detail', {}],
  ])('reads %s as route %s', (url, routeName, params) => {
    expect(parseActionUrl(url)).toEqual({ routeName, params });
  });

  // These fail at different steps: a wrong scheme, an empty route, a space in the host, and an
  // escape that cannot be decoded.
  it.each([
    'ZRB://comic/detail?id=1',
    'https://example.com/comic/detail',
    'zrb://',
    'zrb://?id=1',
    'zrb://comic detail',
    'zrb://comic/detail?id=%zz',
  ])('turns %s into the fallback route', (url) => {
    expect(parseActionUrl(url)).toEqual({
      routeName: 'empty_page',
      params: { routeName: 'empty_page', desc: `err actionUrl:${url}` },
    });
  });
});

describe('parseActionUrl on any input', () => {
  it('never throws, and answers a route name for every text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((rest) => `zrb://${rest}`),
          fc.webUrl(),
        ),
        (url) => {
          const parsed = parseActionUrl(url);
          expect(parsed.routeName).not.toBe('');
        },
      ),
      { numRuns: 500 },
    );
  });

  it('gives back every parameter written into the query, typed as its value reads', () => {
    // At least one character, because the parser skips empty keys and they could not come back.
    const key = fc.string({ minLength: 1 });
    fc.assert(
      fc.property(fc.dictionary(key, fc.string()), (params) => {
        // Encoding matters for "+" too: written raw, it would be read as a space.
        const query = Object.entries(params)
          .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
          .join('&');
        const parsed = parseActionUrl(`zrb://comic/detail?${query}`);
        expect(parsed.routeName).toBe('comic/detail');
        const expected = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, parseValue(value)]));
        expect(parsed.params).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

it('keeps a "__proto__" key as a parameter of its own', () => {
  const parsed = parseActionUrl('zrb://comic/detail?__proto__=1&id=7');
  // With plain assignment the inherited `__proto__` setter would ignore the value 1n, and only
  // `id` would be listed.
  expect(Object.keys(parsed.params)).toEqual(['__proto__', 'id']);
  expect(Object.getPrototypeOf(parsed.params)).toBe(Object.prototype);
});
