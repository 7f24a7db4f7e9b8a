/*
 * Checks how home feed JSON becomes floors, items and banners, and how they are written back. A
 * floor's own fields are strict, so a wrong kind fails the whole reply, while the fields inside
 * its items are coerced. The floor type picks the item class. Most tests feed raw JSON text,
 * because the difference between `2` and `2.0` matters to the strict reader and to the written
 * text.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '@/generated/json/base/json_convert_content';
import { readVo, roundTrips, wireJson } from '@/generated/json/base/json_test_utils';
import { BannerListVo, BannerVo } from './banner_list_vo';
import { BannerRequestVo } from './banner_request_vo';
import { BaseContent } from './base_content';
import { ComicVo } from './comic_vo';
import { ContentVo } from './content_vo';
import { FloorListVo } from './floor_list_vo';
import { KindsList, KindsListKindInfo, KindsVo } from './kinds_vo';
import { MixVo } from './mix_vo';
import { RankList, RankVo } from './rank_vo';

/**
 * Wraps one floor's text in a full reply, so that a bad floor is seen to fail the list around it.
 */
const floors = (floor: string) => readVo(FloorListVo, `{"floor_list": [${floor}]}`);

describe('floor type table', () => {
  // The last five rows are types without an entry in the table, including the gaps 7 and 8; they
  // fall back to `ContentVo`.
  it.each([
    [1, ContentVo],
    [2, ComicVo],
    [3, RankVo],
    [4, ComicVo],
    [5, KindsVo],
    [6, ComicVo],
    [9, ContentVo],
    [10, ComicVo],
    [0, ContentVo],
    [7, ContentVo],
    [8, ContentVo],
    [11, ContentVo],
    [-1, ContentVo],
  ])('a floor of type %s holds %o items', (type, cls) => {
    // The item is the same for each type, so the class can follow from `floor_type` alone.
    const [floor] = floors(`{"floor_type": ${type}, "content_list": [{"title": "x"}]}`).floorList;
    expect(floor.contentList[0]).toBeInstanceOf(cls);
  });

  // A missing type reads as 0, which has no entry either.
  it('gives ContentVo items to a floor without a type', () => {
    expect(floors('{"content_list": [{"title": "x"}]}').floorList[0].contentList[0]).toBeInstanceOf(ContentVo);
  });

  it('counts exactly the four item classes as floor items', () => {
    for (const item of [new ContentVo(), new ComicVo(), new RankVo(), new KindsVo()]) {
      expect(BaseContent.isInstance(item)).toBe(true);
    }
    // A series is a record of the feed but not an item, and a plain object with a fitting field
    // does not count: the check goes by class, not by shape.
    expect(BaseContent.isInstance(new MixVo())).toBe(false);
    expect(BaseContent.isInstance({ title: 'x' })).toBe(false);
  });
});

describe('strict floor parser', () => {
  // Each row breaks one rule, from the floor's own fields down to the entries of a ranking or
  // category. The last three set or nest what they need to reach the reader of that item class.
  it.each([
    ['a text id', '{"floor_id": "12"}'],
    ['a real type', '{"floor_type": 2.0}'],
    ['a flag sort', '{"floor_sort": true}'],
    ['a number title', '{"floor_title": 5}'],
    ['an object description', '{"floor_description": {}}'],
    ['a content list that is no list', '{"content_list": {}}'],
    ['a null item', '{"content_list": [null]}'],
    ['a text item', '{"content_list": ["x"]}'],
    ['a form list that is no list', '{"form_list": "x"}'],
    ['a null tag', '{"tags": [null]}'],
    ['a ranking entry that is null', '{"floor_type": 3, "content_list": [{"list": [null]}]}'],
    ['a ranking entry with tags that are no list', '{"floor_type": 3, "content_list": [{"list": [{"tags": 1}]}]}'],
    ['a kind entry that is null', '{"floor_type": 5, "content_list": [{"list": [null]}]}'],
  ])('fails the whole floor reply on %s', (_case, floor) => {
    // Reading throws instead of skipping the bad part, so one floor can cost the whole feed.
    expect(() => floors(floor)).toThrow();
  });

  it.each([['null'], ['"x"'], ['3']])('fails the whole reply on a floor given as %s', (floor) => {
    expect(() => floors(floor)).toThrow();
  });

  it('fails a floor list that is no list, and keeps an empty one for null', () => {
    expect(() => readVo(FloorListVo, '{"floor_list": {}}')).toThrow();
    // Null counts as absent and gives an empty list; only a value of another kind is an error.
    expect(readVo(FloorListVo, '{"floor_list": null}').floorList).toEqual([]);
  });

  it('reads nulls and missing keys as the defaults', () => {
    // For the strict fields too, null is not a wrong kind: it gives 0, empty text or an empty
    // list.
    const [floor] = floors('{"floor_id": null, "floor_title": null, "content_list": null}').floorList;
    expect(floor).toMatchObject({ floorId: 0, floorType: 0, floorTitle: '', contentList: [], formList: [], tags: [] });
    expect(floors('{}').floorList[0].contentList).toEqual([]);
  });

  it('coerces inside the items while the floor itself is strict', () => {
    // The floor's own numbers are true integers, as the strict reader demands; the loosely typed
    // values sit inside the card and the series.
    const [floor] = floors(
      '{"floor_id": 7, "floor_type": 10, "content_list": [{"comic_id": 5, "mix_info": {"cover_width": "120"}}], "mix_list": [{"mix_type": "abc"}]}',
    ).floorList;
    const comic = floor.contentList[0] as ComicVo;
    expect(comic.comicId).toBe('5');
    expect(comic.mixInfo?.coverWidth).toBe(120);
    // Text that is no number gives 0 here, where the same text as a `floor_type` would throw.
    expect(floor.mixList[0].mixType).toBe(0);
  });

  it('writes every key, the items through their own tables, and reads its own text back', () => {
    const list = floors(
      '{"floor_id": 1, "floor_type": 3, "floor_title": "排行榜", "content_list": [{"name": "人气榜", "list": [{"comic_type": 2}]}], "form_list": [{"name": "人气榜"}]}',
    );
    const json = list.floorList[0].toJson();
    // The array fixes the order of the keys as well, and shows that unset fields are written too.
    expect(Object.keys(json)).toEqual([
      'floor_id',
      'floor_sort',
      'floor_type',
      'floor_title',
      'floor_description',
      'content_list',
      'form_list',
      'mix_list',
      'tags',
    ]);
    // A ranking entry's type is a real, so the 2 that was read is written as `2.0`.
    expect(toJsonText(list)).toContain('"comic_type":2.0');
    expect(roundTrips(FloorListVo, list)).toBe(true);
  });
});

describe('kinds of like-named fields', () => {
  // The same key is text in a card but a number in category and ranking entries, so these tables
  // cannot be swapped.
  it.each([
    [ComicVo, '5'],
    [KindsList, 5],
    [RankList, 5],
  ])('%o reads newly_time 5 as %o', (cls, expected) => {
    expect(readVo(cls, '{"newly_time": 5}').newlyTime).toBe(expected);
  });

  it('writes a ranking entry real as a real and its counters as integers', () => {
    const entry = readVo(RankList, '{"comic_type": 2, "newly_time": 5, "statistic": {"view_count": 12}}');
    // In the wire form integers are bigints and reals plain numbers, which is how `12n` tells a
    // counter from the real 2.
    expect(wireJson(entry)).toMatchObject({ comic_type: 2, newly_time: 5, statistic: { view_count: 12n } });
    expect(toJsonText(entry)).toContain('"comic_type":2.0');
    // A missing record is written as null, not as a record full of zeros.
    expect(readVo(RankList, '{}').toJson().statistic).toBeNull();
  });

  it('keeps a kind id as text in category entries and as an integer in comic cards', () => {
    expect(readVo(KindsListKindInfo, '{"id": 12}').id).toBe('12');
    expect(readVo(ComicVo, '{"kind_info": {"id": 12}}').kindInfo?.id).toBe(12);
  });

  it('drops the tags of a comic card', () => {
    const comic = readVo(ComicVo, '{"title": "x", "tags": [{"tag_id": 1}]}');
    expect(comic.title).toBe('x');
    // The key is gone and not null, as the card's table has no such field.
    expect('tags' in comic.toJson()).toBe(false);
  });

  it('keeps a series type real and its episode count an integer', () => {
    const mix = readVo(MixVo, '{"mix_type": 7, "episode_count": "12"}');
    expect(mix).toMatchObject({ mixType: 7, episodeCount: 12 });
    expect(toJsonText(mix)).toContain('"mix_type":7.0');
    // The text `"12"` was read as an integer, so it is written without quotes or fraction; the
    // comma ensures that nothing follows the digits.
    expect(toJsonText(mix)).toContain('"episode_count":12,');
  });
});

describe('banners', () => {
  it('keeps none for a missing action URL and writes it as null', () => {
    // Leaves out the action URL and gives the type as text, to show null and coercion side by
    // side.
    const banner = readVo(BannerVo, '{"image_url": "/b.svg", "action_type": "2"}');
    expect(banner.actionUrl).toBeNull();
    expect(banner.actionType).toBe(2);
    expect(banner.toJson().action_url).toBeNull();
  });

  it('fails a banner list that is no list', () => {
    expect(() => readVo(BannerListVo, '{"banner_list": "x"}')).toThrow();
  });

  it('sends exactly the banner scene', () => {
    expect(new BannerRequestVo({ bannerScene: '2.0' }).toJson()).toEqual({ banner_scene: '2.0' });
    // An unset scene is kept as a null key and not left out.
    expect(new BannerRequestVo().toJson()).toEqual({ banner_scene: null });
  });
});
