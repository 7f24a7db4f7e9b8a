/*
 * Checks how unlock replies are read from JSON text and written back. Loosely typed scalars are
 * converted or fall to a default, a malformed nested record becomes null, and a null list entry
 * fails the whole read. The helpers parse real text, so numbers arrive as the parser delivers
 * them.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '@/generated/json/base/json_text';
import { ChapterUnlockInfoVo } from './chapter_unlock_info_vo';
import { CoinUnlockedVo } from './coin_unlocked_vo';

const read = (text: string) => ChapterUnlockInfoVo.fromJson(parseJson(text) as JsonObject);
/**
 * Wraps one option in an otherwise empty reply, so each case varies a single field.
 */
const option = (text: string) => read(`{"unlock_options": [${text}]}`).unlockOptions[0];

describe('ChapterUnlockInfoVo', () => {
  it('maps an empty object to the defaults, written in table order', () => {
    expect(Object.entries(read('{}').toJson())).toEqual([
      ['is_comic_unlocked', false],
      ['coin_balance', 0],
      ['current_chapter', null],
      ['unlock_options', []],
    ]);
  });

  // Of these inputs just 1, true and their text forms count as true; a word such as "yes" reads as
  // false without an error.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['true', true],
    ['0', false],
    ['"0"', false],
    ['"yes"', false],
    ['"false"', false],
  ])('reads can_unlock %s as %s', (raw, expected) => {
    expect(option(`{"can_unlock": ${raw}}`).canUnlock).toBe(expected);
  });

  // Fractions are cut off rather than rounded, so 30.9 gives 30. Text that is no number gives 0
  // and does not throw.
  it.each([
    ['"30"', 30],
    ['30.9', 30],
    ['"30.9"', 30],
    ['"abc"', 0],
  ])('reads coin_price %s as %s', (raw, expected) => {
    expect(option(`{"coin_price": ${raw}}`).coinPrice).toBe(expected);
  });

  it.each([
    ['6', '6'],
    ['6.5', '6.5'],
  ])('reads money_price %s as the text %s', (raw, expected) => {
    expect(option(`{"money_price": ${raw}}`).moneyPrice).toBe(expected);
  });

  it('reads a text type as the integer written back', () => {
    expect(option('{"type": "2"}').toJson().type).toBe(2);
  });

  it('keeps a current chapter that is no object as none', () => {
    expect(read('{"current_chapter": "c"}').currentChapter).toBeNull();
    expect(read('{"current_chapter": {"chapter_id": 3}}').currentChapter?.chapterId).toBe('3');
  });

  // An empty object is a valid option with every field at its default, whereas null in the list is
  // an error.
  it('fails on a null option and defaults an empty one', () => {
    expect(() => read('{"unlock_options": [{"type": 1}, null]}')).toThrow();
    const options = read('{"unlock_options": [{"type": 1, "name": "本章"}, {}]}').unlockOptions;
    expect(options).toHaveLength(2);
    expect(options[1].toJson()).toEqual({
      type: 0,
      name: '',
      chapter_count: 0,
      coin_price: 0,
      money_price: '',
      can_unlock: false,
    });
  });
});

describe('CoinUnlockedVo', () => {
  it('keeps every unlocked entry, with or without id', () => {
    const vo = CoinUnlockedVo.fromJson(
      parseJson('{"unlocked_comics": [{"comic_id": "e1"}, {"comic_id": ""}, {"title": "t"}]}') as JsonObject,
    );
    // A missing id reads the same as an empty one, so callers cannot tell the two apart.
    expect(vo.unlockedComics.map((c) => c.comicId)).toEqual(['e1', '', '']);
  });
});
