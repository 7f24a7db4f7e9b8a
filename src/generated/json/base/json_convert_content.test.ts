/*
 * Exercises the value-class engine from JSON text to record and back, using small classes declared
 * here. Input goes through parseJson first, so integers arrive as bigint and reals as number, just
 * as the engine expects. The cases cover loose field coercion, how far a malformed list spreads
 * its failure, the written form, shallow copying and integers beyond 2^53.
 */
import { describe, expect, it } from 'vitest';
import { defineVo, f, toJsonText } from './json_convert_content';
import { type JsonObject, parseJson } from './json_text';

const Inner = defineVo('Inner', { id: f.int('id'), tags: f.list('tags', 'String') });
type Inner = InstanceType<typeof Inner>;
const Outer = defineVo('Outer', {
  id: f.int('id'),
  price: f.double('price'),
  name: f.string('name'),
  on: f.bool('on'),
  maybe: f.string('maybe').nullable(),
  inner: f.record('inner', () => Inner),
  inners: f.list('inners', () => Inner),
  ids: f.list('ids', 'int'),
});

const read = (text: string) => Outer.fromJson(parseJson(text) as JsonObject);

describe('field coercion', () => {
  // Text that is no plain integer is tried as a real and cut toward zero, so "-3.7" gives -3 and
  // not -4. Where nothing converts, as with "abc" or "Infinity", the field keeps its default 0.
  it.each([
    ['"12"', 12],
    ['"3.7"', 3],
    ['3.7', 3],
    ['"-3.7"', -3],
    ['"1e3"', 1000],
    ['"0x10"', 16],
    ['" 7 "', 7],
    ['"abc"', 0],
    ['true', 0],
    ['{}', 0],
    ['"NaN"', 0],
    ['"Infinity"', 0],
  ])('an integer field given %s gives %s', (json, expected) => {
    expect(read(`{"id": ${json}}`).id).toBe(expected);
  });

  it.each([
    ['5', 5],
    ['"5"', 5],
    ['2.5', 2.5],
    ['"abc"', 0],
  ])('a real field given %s gives %s', (json, expected) => {
    expect(read(`{"price": ${json}}`).price).toBe(expected);
  });

  // 3.0 is decoded to the number 3, and its text gets the decimal point back; 12 is a bigint and
  // prints without one.
  it.each([
    ['12', '12'],
    ['1.5', '1.5'],
    ['3.0', '3.0'],
    ['true', 'true'],
  ])('a text field given %s gives %s', (json, expected) => {
    expect(read(`{"name": ${json}}`).name).toBe(expected);
  });

  // Text other than 1 and true counts as false, and the match is case-sensitive, so "True" is
  // false.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['true', true],
    ['0', false],
    ['"True"', false],
    ['"yes"', false],
    ['2', false],
  ])('a flag field given %s gives %s', (json, expected) => {
    expect(read(`{"on": ${json}}`).on).toBe(expected);
  });

  // The conversion fails inside the engine, which swallows the error, so the field stays at its
  // null default.
  it('keeps none for an inner record given an array or a text', () => {
    expect(read('{"inner": []}').inner).toBeNull();
    expect(read('{"inner": "x"}').inner).toBeNull();
    expect(read('{"inner": {"id": "4"}}').inner?.id).toBe(4);
  });

  // A bad list throws out of the record that holds it. When that record is itself a plain field,
  // converting it catches the error: the malformed tags cost the whole inner record, but the outer
  // one survives.
  it('fails the enclosing record on a malformed list and stops at the nearest plain record field', () => {
    expect(() => read('{"inners": {}}')).toThrow();
    expect(() => read('{"inners": [{"id": 1}, null]}')).toThrow();
    expect(() => read('{"ids": [1, "x"]}')).toThrow();
    expect(read('{"inners": []}').inners).toEqual([]);
    const nested = read('{"inner": {"tags": {}}}');
    expect(nested.inner).toBeNull();
  });
});

describe('writer', () => {
  it('writes every key with its default, in declaration order, nullables as null', () => {
    const json = new Outer().toJson();
    expect(Object.keys(json)).toEqual(['id', 'price', 'name', 'on', 'maybe', 'inner', 'inners', 'ids']);
    expect(json).toEqual({ id: 0, price: 0, name: '', on: false, maybe: null, inner: null, inners: [], ids: [] });
  });

  // The price arrives as the integer 5 but is a real field, so it must leave as 5.0.
  it('round-trips and prints reals with a decimal point', () => {
    const vo = read('{"id": 3, "price": 5, "inners": [{"id": 1, "tags": ["a"]}]}');
    const inner: Inner = vo.inners[0];
    expect(inner.tags).toEqual(['a']);
    expect(toJsonText(vo)).toContain('"price":5.0');
    expect(read(toJsonText(vo)).toJson()).toEqual(vo.toJson());
  });

  it('copies shallowly', () => {
    const vo = read('{"id": 3, "inners": [{"id": 1}]}');
    const copy = vo.copyWith({ id: 4 });
    expect(copy).toBeInstanceOf(Outer);
    expect(copy.id).toBe(4);
    expect(copy.inners).toBe(vo.inners);
  });
});

// 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; hence
// the ids are compared as text.
describe('64-bit ids', () => {
  const Author = defineVo('Author', { authorId: f.int64('author_id') });
  const readAuthor = (text: string) => Author.fromJson(parseJson(text) as JsonObject).authorId;

  it.each([
    ['9007199254740993', '9007199254740993'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['"9007199254740993"', '9007199254740993'],
    ['"0x10"', '16'],
    ['"007"', '7'],
    ['12.9', '12'],
    ['"abc"', '0'],
    ['null', '0'],
  ])('%s reads as %s, exactly', (wire, id) => {
    expect(readAuthor(`{"author_id":${wire}}`)).toBe(id);
  });

  // The id is text in memory but must be written without quotes.
  it('goes back on the wire as the same integer', () => {
    const author = Author.fromJson(parseJson('{"author_id":9007199254740993}') as JsonObject);
    expect(toJsonText(author)).toBe('{"author_id":9007199254740993}');
  });
});
