/*
 * Pins down how the manga value classes read and write JSON where the input is odd: missing keys,
 * values of another kind, and broken nested objects. It also checks that copies replace the
 * patched fields and share the rest. Inputs are written as JSON text and go through `parseJson`,
 * so the classes see the same kinds of value as with a real reply.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '@/generated/json/base/json_text';
import { MangaChapterDetailComicInfo, MangaChapterDetailVo } from './manga_chapter_detail_vo';
import { MangaChapterRequestVo } from './manga_chapter_request_vo';
import { MangaCollectVo } from './manga_collect_vo';

const read = (text: string) => MangaChapterDetailVo.fromJson(parseJson(text) as JsonObject);

describe('MangaChapterDetailVo', () => {
  it.each([
    ['an object', '{"unlocked": 1, "n": [2]}'],
    ['a list', '[1, "a"]'],
    ['a number', '12'],
    ['a text', '"x"'],
  ])('keeps a user_unlock that is %s as it arrived', (_, raw) => {
    // The raw text is spliced in unquoted, so each case puts a different kind of JSON value under
    // the key.
    const vo = read(`{"user_unlock": ${raw}}`);
    expect(vo.toJson().user_unlock).toEqual(parseJson(raw));
  });

  it('writes a missing user_unlock, prev_info and next_info as null', () => {
    const json = read('{"chapter_id": "c1"}').toJson();
    expect(json.user_unlock).toBeNull();
    expect(json.prev_info).toBeNull();
    expect(json.next_info).toBeNull();
    // One key came in and 38 go out: 32 are named in the class definition itself and the rest come
    // from `coverFields`. Adding a field there or here changes this number.
    expect(Object.keys(json)).toHaveLength(38);
  });

  it('drops only the comic info on a bad comic tag, but fails as a whole on a bad image', () => {
    // The tag 5 is not an object, so the comic info can't be read and becomes null, while the
    // chapter id and images beside it survive.
    const vo = read('{"chapter_id": "c1", "comic_info": {"title": "T", "tags": [5]}, "image_list": [{"url": "u"}]}');
    expect(vo.comicInfo).toBeNull();
    expect(vo.chapterId).toBe('c1');
    expect(vo.imageList[0].url).toBe('u');
    // A bad entry in a list directly on the detail is not absorbed this way: the error reaches the
    // caller.
    expect(() => read('{"image_list": [5]}')).toThrow();
  });

  it('reads a numeric tag id of the comic as text', () => {
    expect(read('{"comic_info": {"tags": [{"tag_id": 5}]}}').comicInfo?.tags[0].tagId).toBe('5');
  });

  it('copies with a new comic info after a shelf change, sharing the images', () => {
    const vo = read(
      '{"title": "第1话", "image_list": [{"url": "a"}], "comic_info": {"user_shelf": 0, "tags": [{"tag_id": "1"}], "statistic": {"view_count": 9, "digg_count": 1, "shelf_count": 2}}}',
    );
    const info = vo.comicInfo!;
    const statistic = info.statistic!.copyWith({ shelfCount: 3 });
    const copy = vo.copyWith({ comicInfo: info.copyWith({ statistic, userShelf: 1 }) });
    // `toBe` checks identity: the copy holds the very same list, not an equal one.
    expect(copy.imageList).toBe(vo.imageList);
    expect(copy.title).toBe('第1话');
    expect(copy.comicInfo?.userShelf).toBe(1);
    expect(copy.comicInfo?.statistic?.toJson()).toEqual({ view_count: 9, digg_count: 1, shelf_count: 3 });
    expect(copy.comicInfo?.tags).toBe(info.tags);
    // The original must be untouched, so code still holding it keeps seeing shelf state 0.
    expect(vo.comicInfo).toBe(info);
    expect(info.userShelf).toBe(0);
  });

  it('keeps a comic info without statistic without one', () => {
    const copy = new MangaChapterDetailComicInfo().copyWith({ userShelf: 1 });
    expect(copy).toBeInstanceOf(MangaChapterDetailComicInfo);
    // Neither the patch nor the receiver has a statistic, so the fallback ends in null rather than
    // an empty record.
    expect(copy.statistic).toBeNull();
    expect(copy.userShelf).toBe(1);
  });
});

describe('MangaChapterRequestVo', () => {
  it('writes all five keys, the unset ones as null', () => {
    const json = new MangaChapterRequestVo({ pageNum: 1, comicId: 'm1' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['page_num', 1],
      ['page_size', null],
      ['comic_id', 'm1'],
      ['using_scene', null],
      ['gt_number', null],
    ]);
  });
});

describe('MangaCollectVo', () => {
  it.each([
    ['"1"', true],
    ['"0"', false],
  ])('reads executed %s as %s', (raw, expected) => {
    // The flag arrives as quoted text here, and '0' must become false although a non-empty string
    // is truthy in JavaScript.
    expect(MangaCollectVo.fromJson(parseJson(`{"executed": ${raw}}`) as JsonObject).executed).toBe(expected);
  });
});
