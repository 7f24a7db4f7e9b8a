/*
 * Pins the texts and colours that DisPlayUtils gives for ordinary, boundary and absent values. The
 * cases run mainly as tables of input and expected output against one shared instance, which holds
 * no state between calls, so their order does not matter. Colours are compared as eight-digit ARGB
 * strings, and the current-date test freezes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutText, DisPlayUtils } from './dis_play_utils';

const utils = DisPlayUtils.instance;
/**
 * Padding keeps the leading zeros of a low alpha: 0x00012345 would otherwise print as #12345.
 */
const hex = (argb: number) => `#${argb.toString(16).toUpperCase().padStart(8, '0')}`;

describe('formatNum', () => {
  // The plus appears only when the count exceeds the rounded figure. 12345 rounds down to 1.2, and
  // 12345 is above 12000, so it gets one; 15500 rounds up to 1.6, and 15500 is below 16000, so it
  // does not.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [-1, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [10001, '1.0万+'],
    [12000, '1.2万'],
    [12345, '1.2万+'],
    [15500, '1.6万'],
    [19999, '2.0万'],
    [123456789, '12345.7万'],
  ])('%s reads %s', (count, text) => {
    expect(utils.formatNum(count)).toBe(text);
  });
});

describe('formatTimestamp', () => {
  // 2024-03-05 09:07:02 local time
  const t = new Date(2024, 2, 5, 9, 7, 2).getTime() / 1000;

  // The time is built from local date parts and read back the same way, so the texts hold in any
  // time zone. With both flags set, showHMS wins because it is checked first.
  it.each([
    [{}, '2024.03.05'],
    [{ showHM: true }, '2024.03.05 09:07'],
    [{ showHMS: true }, '2024.03.05 09:07:02'],
    [{ showHM: true, showHMS: true }, '2024.03.05 09:07:02'],
    [{ space: '-' }, '2024-03-05'],
  ])('with %o reads %s', (options, text) => {
    expect(utils.formatTimestamp(t, options)).toBe(text);
  });

  it('gives "" for an absent time', () => {
    expect(utils.formatTimestamp(null)).toBe('');
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [599, '09:59'],
    [6000, '100:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(utils.formatTime(seconds)).toBe(text);
  });
});

describe('formatDouble', () => {
  it.each([
    [5.0, '5'],
    [5.5, '5.5'],
    [9.99, '9.99'],
  ])('%s reads %s', (value, text) => {
    expect(utils.formatDouble(value)).toBe(text);
  });
});

describe('formatPhone', () => {
  // The +86 number has 13 digits, of which the last 11 are kept and masked. With fewer than 11
  // digits the input comes back with its separators, as 12-345 shows.
  it.each([
    [null, ''],
    ['', ''],
    ['13812345678', '138****5678'],
    ['+86 138-1234-5678', '138****5678'],
    ['12-345', '12-345'],
    ['1381234567', '1381234567'],
  ])('%s reads %s', (phone, text) => {
    expect(utils.formatPhone(phone)).toBe(text);
  });
});

describe('formatNickName', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九...'],
    // The ninth unit would be the first half of 😀: the cut keeps the pair whole.
    ['abcdefgh😀xyz', 'abcdefgh...'],
    ['abcdefg😀xyz', 'abcdefg😀...'],
  ])('%s reads %s', (name, text) => {
    expect(utils.formatNickName(name)).toBe(text);
  });

  it('never leaves a lone surrogate', () => {
    // Three emoji take six units. A cut after three would split the second pair, so only the first
    // emoji, two units long, remains.
    expect(cutText('😀😀😀', 3)).toBe('😀');
  });
});

describe('formatColorHex', () => {
  // Three digits are doubled and six get the alpha FF. Five digits get neither, so #12345 is read
  // as a plain number and its alpha is 00.
  it.each([
    ['', '#FFFFEEDB'],
    ['#abc', '#FFAABBCC'],
    ['abc', '#FFAABBCC'],
    ['#ff314c', '#FFFF314C'],
    ['#80FF0000', '#80FF0000'],
    ['zz', '#FFFFEEDB'],
    ['#12345', '#00012345'],
  ])('%s reads %s', (code, argb) => {
    expect(hex(utils.formatColorHex(code).value)).toBe(argb);
  });

  it('gives half-transparent red for #80FF0000', () => {
    // The alpha 0x80 is 128, and 128 / 255 is about 0.502.
    expect(utils.formatColorHex('#80FF0000').css).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('formatColorString', () => {
  // Names match in any case, and an unknown one such as purple gives the red value.
  it.each([
    ['red', '#FFFF314C'],
    ['YELLOW', '#FFFCE020'],
    ['Blue', '#FF1833FF'],
    ['GREEN', '#FF1DAD20'],
    ['orange', '#FFFF6F00'],
    ['purple', '#FFFF314C'],
  ])('%s reads %s', (name, argb) => {
    expect(hex(utils.formatColorString(name).value)).toBe(argb);
  });
});

describe('getCurrentDateString', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the day, or the fourteen-digit stamp', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    expect(utils.getCurrentDateString()).toBe('2024-03-05');
    expect(utils.getCurrentDateString({ showHMS: true })).toBe('20240305090702');
  });
});
