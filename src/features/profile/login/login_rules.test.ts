import { describe, expect, it } from 'vitest';
import { digitsOnly, isValidPhone } from './login_rules';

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
    ['138a001', 11, '', '138001'],
    ['12 34-56', 6, '', '123456'],
    ['abc', 6, '', ''],
    // Non-digits go before the length counts, and a pasted country code falls away.
    ['+86 139-1234-5678', 11, '', '13912345678'],
    ['+86 139-1234-5678', 11, '138', '13912345678'],
    ['008613912345678', 11, '', '13912345678'],
    // A digit typed into a full field is refused.
    ['139123456789', 11, '13912345678', '13912345678'],
    ['9139123456 78', 11, '13912345678', '13912345678'],
    ['1234567', 6, '123456', '123456'],
  ])('%s (max %s, was %s) keeps %s', (text, max, previous, expected) => {
    expect(digitsOnly(text, max, previous)).toBe(expected);
  });
});
