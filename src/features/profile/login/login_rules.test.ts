import { describe, expect, it } from 'vitest';
import { digitsOnly, isValidPhone, phoneDigits } from './login_rules';

describe('isValidPhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('%s -> %s', (phone, expected) => {
    expect(isValidPhone(phone)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['138a001', 11, '138001'],
    ['1380013800099', 11, '13800138000'],
    ['12 34-56', 6, '123456'],
    ['abc', 6, ''],
  ])('%s (max %s) keeps %s', (text, max, expected) => {
    expect(digitsOnly(text, max)).toBe(expected);
  });
});

describe('phoneDigits', () => {
  it.each([
    ['138a001', '', '138001'],
    // Non-digits go before the length counts, and a pasted country code falls away.
    ['+86 139-1234-5678', '', '13912345678'],
    ['+86 139-1234-5678', '138', '13912345678'],
    ['008613912345678', '', '13912345678'],
    // A digit typed into a full field is refused, wherever the caret stood.
    ['139123456789', '13912345678', '13912345678'],
    ['913912345678', '13912345678', '13912345678'],
  ])('%s (was %j) keeps %s', (text, previous, expected) => {
    expect(phoneDigits(text, previous)).toBe(expected);
  });
});
