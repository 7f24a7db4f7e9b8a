/*
 * Pins down how JSON text becomes episode and watch-history records and how these are written
 * back. `readVo` builds a record from text, and the tests then look at its fields, its `toJson`
 * output or a full round trip. They cover defaults, conversions between text and numbers, and
 * input that must fail.
 */
import { describe, expect, it } from 'vitest';
import { readVo, roundTrips } from '@/generated/json/base/json_test_utils';
import { parseJson } from '@/generated/json/base/json_text';
import { ComicMixComicList, ComicMixComicListReadingComic, ComicMixPageRanges, ComicMixVo } from './comic_mix_vo';

describe('watch history and episode records', () => {
  // Absent lists become empty and can be looped over at once, while absent records become null and
  // need a check.
  it('gives an empty list without comic_list and none for missing optional parts', () => {
    expect(readVo(ComicMixVo, '{}').comicList).toEqual([]);
    const [entry] = readVo(ComicMixVo, '{"comic_list": [{"comic_id": "1001", "comic_type": 2}]}').comicList;
    expect(entry.readingChapter).toBeNull();
    expect(entry.relatedMix).toBeNull();
  });

  // The same number 5 is read as text in the related mix's statistic but stays a number in the mix
  // info, and a numeric author id turns into text.
  it('keeps the kinds of like-named ids and counters', () => {
    const entry = readVo(
      ComicMixComicList,
      '{"author_id": 1203, "related_mix": {"mix_author_id": 1203, "statistic": {"view_count": 5}}, "mix_info": {"view_count": 5}}',
    );
    expect(entry.authorId).toBe('1203');
    expect(entry.relatedMix?.mixAuthorId).toBe('1203');
    expect(entry.relatedMix?.statistic?.viewCount).toBe('5');
    expect(entry.mixInfo?.viewCount).toBe(5);
  });

  // Numeric text is converted; text that is no number gives 0 instead of failing.
  it.each([
    ['"42"', 42],
    ['"abc"', 0],
  ])('reads a reading comic id %s as %s', (json, expected) => {
    expect(readVo(ComicMixComicListReadingComic, `{"comic_id": ${json}}`).comicId).toBe(expected);
  });

  it.each([
    ['"true"', true],
    ['"1"', true],
    ['"0"', false],
  ])('reads a page range is_current %s as %s', (json, expected) => {
    expect(readVo(ComicMixPageRanges, `{"is_current": ${json}}`).isCurrent).toBe(expected);
  });

  // The unknown key `x` is dropped on reading, so only the presence of the object survives.
  it('writes an empty object for a related comic, null without one', () => {
    expect(readVo(ComicMixComicList, '{"related_comic": {"x": 1}}').toJson().related_comic).toEqual({});
    expect(readVo(ComicMixComicList, '{}').toJson().related_comic).toBeNull();
  });

  it('prints a default entry as JSON text with all 72 keys', () => {
    // `String` goes through the class's own `toString`. The parser returns integers as bigint,
    // hence `0n` below.
    const json = parseJson(String(new ComicMixComicList())) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(72);
    expect(json.comic_id).toBe('');
    expect(json.is_authority).toBe(0n);
    expect(json.share_info).toBeNull();
    expect(json.tags).toEqual([]);
  });

  // A wrong shape is not replaced by a default: an object where a list belongs, or a null list
  // entry, throws.
  it('fails the whole page on an entry whose tags are no list', () => {
    expect(() => readVo(ComicMixVo, '{"comic_list": [{"tags": {}}]}')).toThrow();
    expect(() => readVo(ComicMixVo, '{"page_ranges": [null]}')).toThrow();
  });

  it('round-trips a drama episode with its series and author', () => {
    const page = readVo(
      ComicMixVo,
      '{"comic_list": [{"comic_id": "2001003", "comic_type": 7, "mix_id": "2001", "author_info": {"is_following": 1}, "tags": [{"tag_id": 41, "name": "逆袭"}], "related_mix": {"current_episode": 3}, "mix_info": {"comic_num": 12}, "reading_chapter": {"chapter_id": "1001003"}}], "page_ranges": [{"start": 1, "end": 30, "label": "1-30", "is_current": true}]}',
    );
    expect(page.comicList[0]).toBeInstanceOf(ComicMixComicList);
    expect(page.comicList[0].relatedMix?.currentEpisode).toBe(3);
    expect(roundTrips(ComicMixVo, page)).toBe(true);
  });
});
