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
    ['138a001', 11, '138001'],
    ['1380013800099', 11, '13800138000'],
    ['12 34-56', 6, '123456'],
    ['abc', 6, ''],
  ])('%s (max %s) keeps %s', (text, max, expected) => {
    expect(digitsOnly(text, max)).toBe(expected);
  });
});
