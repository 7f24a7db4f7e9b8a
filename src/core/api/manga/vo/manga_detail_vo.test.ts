/*
 * Checks how the comic details record is read, written and copied. Each case builds a record from
 * JSON text or from defaults, then looks at its fields, its written keys or a copy. The copy cases
 * matter most: a copy is shallow, and a statistic that is not supplied stays the receiver's.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '@/generated/json/base/json_text';
import { MangaDetailStatistic, MangaDetailTags, MangaDetailVo } from './manga_detail_vo';

/**
 * Goes through the project's own parser; the cast checks nothing at run time, so the text must
 * hold an object.
 */
const read = (text: string) => MangaDetailVo.fromJson(parseJson(text) as JsonObject);

describe('MangaDetailVo', () => {
  it('writes all 33 keys of a default record', () => {
    const json = new MangaDetailVo().toJson();
    // 27 keys are named in the class itself, and the spread cover fields supply the other 6.
    expect(Object.keys(json)).toHaveLength(33);
    expect(Object.keys(json).slice(0, 3)).toEqual(['comic_id', 'comic_type', 'title']);
    expect(Object.keys(json).at(-1)).toBe('statistic');
    const records = ['share_info', 'next_watch', 'reading_chapter', 'kind_info', 'unlock_control', 'statistic'];
    for (const key of records) expect(json[key]).toBeNull();
    expect(json.chapter_list).toEqual([]);
    expect(json.tags).toEqual([]);
  });

  it('reads text tag ids and integer shelf states across kinds', () => {
    // Each value has another JSON kind than its field: the numbers 9 and 17 become text, "1"
    // becomes 1, and a list where a record belongs becomes null.
    const vo = read('{"comic_id": 9, "tags": [{"tag_id": 17, "name": "热血"}], "user_shelf": "1", "statistic": []}');
    expect(vo.comicId).toBe('9');
    expect(vo.tags[0].tagId).toBe('17');
    expect(vo.userShelf).toBe(1);
    expect(vo.statistic).toBeNull();
    expect(vo.readingChapter).toBeNull();
    expect(vo.chapterList).toEqual([]);
  });

  // A null entry is neither skipped nor kept as null, so one bad tag rejects the record.
  it('fails as a whole on a null tag', () => {
    expect(() => read('{"tags": [null]}')).toThrow();
  });

  it('copies with a new shelf state and statistic, sharing lists and records', () => {
    const vo = read(
      '{"title": "T", "user_shelf": 0, "tags": [{"tag_id": "1"}], "kind_info": {"id": 2}, "statistic": {"view_count": 5, "digg_count": 3, "shelf_count": 7}}',
    );
    const statistic = vo.statistic!.copyWith({ shelfCount: 8 });
    const copy = vo.copyWith({ statistic, userShelf: 1 });
    expect(copy).toBeInstanceOf(MangaDetailVo);
    expect(copy.userShelf).toBe(1);
    expect(copy.statistic?.toJson()).toEqual({ view_count: 5, digg_count: 3, shelf_count: 8 });
    expect(vo.userShelf).toBe(0);
    expect(vo.statistic?.shelfCount).toBe(7);
    expect(copy.kindInfo).toBe(vo.kindInfo);
    // The push goes through the copy, yet the original counts 2 tags, because both hold the same
    // array.
    copy.tags.push(new MangaDetailTags({ tagId: '2' }));
    expect(vo.tags).toHaveLength(2);
  });

  it.each([
    ['left out', {}],
    ['given as none', { statistic: null }],
  ])('keeps the receiver statistic when it is %s', (_, patch) => {
    // The patch variants run against a receiver with a statistic and one without; the latter must
    // stay null.
    const withStatistic = read('{"statistic": {"shelf_count": 4}}');
    expect(withStatistic.copyWith({ ...patch, userShelf: 1 }).statistic).toBe(withStatistic.statistic);
    const without = new MangaDetailVo();
    const copy = without.copyWith({ ...patch, userShelf: 1 });
    expect(copy.statistic).toBeNull();
    expect(copy.userShelf).toBe(1);
  });

  it('copies a statistic with only the shelf count changed', () => {
    const statistic = new MangaDetailStatistic({ viewCount: 1, diggCount: 2, shelfCount: 3 });
    expect(statistic.copyWith({ shelfCount: 4 }).toJson()).toEqual({ view_count: 1, digg_count: 2, shelf_count: 4 });
  });
});
