/*
 * Fixes how the search records read and write JSON: which default a missing key gets, which wire
 * kinds are converted and which input makes a read fail. readVo parses JSON text into a record,
 * and roundTrips checks that a record survives being written and read again. The cases run from
 * single words and options up to whole replies, because a bad element deep inside must fail the
 * outermost read.
 */
import { describe, expect, it } from 'vitest';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import { readVo, roundTrips } from '@/generated/json/base/json_test_utils';
import { stringifyJson } from '@/generated/json/base/json_text';
import { SearchComicRequestVo } from './search_comic_request_vo';
import { SearchComicComicList, SearchComicVo } from './search_comic_vo';
import { SearchInitHotComicList, SearchInitVo, SearchInitWordTips } from './search_init_vo';
import { SearchRecommendVo } from './search_recommend_vo';
import { SearchTagsKinds, SearchTagsVo } from './search_tags_vo';

describe('search words and hot comics', () => {
  it('reads a word without "word" as ""', () => {
    expect(readVo(SearchInitWordTips, '{"display": "x"}').word).toBe('');
    expect(new SearchInitWordTips({ display: '剑', word: '剑' }).toJson()).toEqual({ display: '剑', word: '剑' });
  });

  // The two classes differ on the same missing key: "" here and null for ComicVo. Code that
  // handles both must allow for either.
  it('reads a hot comic without action URL as "", unlike a comic card', () => {
    expect(readVo(SearchInitHotComicList, '{}').actionUrl).toBe('');
    expect(readVo(ComicVo, '{}').actionUrl).toBeNull();
  });

  it('fails the start data on a null word and round-trips a full one', () => {
    // The null is an element of the list. A null in place of the list itself is accepted, as the
    // content list cases show.
    expect(() => readVo(SearchInitVo, '{"word_tips": [null]}')).toThrow();
    const init = readVo(
      SearchInitVo,
      '{"word_tips": [{"word": "剑"}], "hot_comic_list": [{"comic_id": 1, "tags": [{"tag_id": "2"}], "kind_info": {"id": "3"}}]}',
    );
    // The wire kinds are crossed on purpose: the number 1 becomes the text "1" for comic_id, and
    // the text "3" becomes the number 3 for the kind's id.
    expect(init.hotComicList[0]).toMatchObject({ comicId: '1', kindInfo: { id: 3 } });
    expect(init.hotComicList[0].tags[0].tagId).toBe(2);
    expect(roundTrips(SearchInitVo, init)).toBe(true);
  });

  it('round-trips the recommendations', () => {
    const recommend = readVo(
      SearchRecommendVo,
      '{"recommend_list": [{"content_type": 2, "content_label": {"name": "热门"}, "statistic": {"view_count": "9"}}]}',
    );
    // Records may be null, hence the "?."; the list element itself is never null after a
    // successful read.
    expect(recommend.recommendList[0].statistic?.viewCount).toBe(9);
    expect(recommend.recommendList[0].contentLabel?.name).toBe('热门');
    expect(roundTrips(SearchRecommendVo, recommend)).toBe(true);
  });
});

describe('kinds and tags', () => {
  // The id is nullable without a default, so unreadable text such as "x" gives null and not 0.
  // That keeps "no id" apart from a real id of 0.
  it.each([
    ['{}', null],
    ['{"id": "12"}', 12],
    ['{"id": 12}', 12],
    ['{"id": "x"}', null],
  ])('reads the option %s with the id %s', (json, expected) => {
    expect(readVo(SearchTagsKinds, json).id).toBe(expected);
  });

  // For children, null and [] are different values and both survive writing. Other lists, such as
  // comicList, turn null into [].
  it('writes a missing id and missing children as null and empty children as an empty list', () => {
    expect(readVo(SearchTagsKinds, '{}').toJson()).toEqual({ id: null, name: '', type: '', children: null });
    expect(readVo(SearchTagsKinds, '{"children": null}').children).toBeNull();
    const empty = readVo(SearchTagsKinds, '{"children": []}');
    expect(empty.children).toEqual([]);
    expect(empty.toJson().children).toEqual([]);
  });

  it('fails on a bad child at any depth', () => {
    // The null sits three lists down, and the error still passes up through every level to the
    // SearchTagsVo read.
    expect(() => readVo(SearchTagsVo, '{"serial_kinds": [{"children": [{"children": [null]}]}]}')).toThrow();
    const nested = readVo(SearchTagsVo, '{"serial_kinds": [{"id": 1, "children": [{"id": 2, "children": []}]}]}');
    expect(nested.serialKinds[0].children?.[0].id).toBe(2);
  });

  // These lists are not nullable, so a missing one is written as [] and no key is dropped.
  it('writes all five lists of an empty reply', () => {
    expect(readVo(SearchTagsVo, '{}').toJson()).toEqual({
      strip_kinds: [],
      strip_tags: [],
      serial_kinds: [],
      novel_kinds: [],
      manju_tags: [],
    });
  });
});

describe('content list request', () => {
  // Only page_num starts as null; the other numbers and texts have real defaults, which are sent
  // as they are.
  const defaults = {
    page_num: null,
    page_size: 20,
    order_field: 'default',
    word: '',
    comic_type: 0,
    kind_id: '',
    subkind_id: '',
    tag_id: '',
    premium: 0,
    update_status: 0,
    exclude_mix_id: '',
    manju_type: 0,
    minor: 0,
  };

  it('writes all 13 keys in order, also at their defaults, and never the page id', () => {
    const request = new SearchComicRequestVo();
    expect(request.pageId).toBe('');
    // Comparing entries as arrays makes the key order count, which toEqual on two objects would
    // ignore. The order matters because queryOf and encodeQuery keep it in the query.
    expect(Object.entries(request.toJson())).toEqual(Object.entries(defaults));
  });

  it('writes the youth content request of page 3', () => {
    const request = new SearchComicRequestVo({ pageNum: 3, comicType: 2, premium: 2, minor: 1 });
    // Only the four given fields differ from the defaults; page_size stays 20 and order_field
    // stays "default".
    expect(request.toJson()).toEqual({ ...defaults, page_num: 3, comic_type: 2, premium: 2, minor: 1 });
  });

  it('reads an empty object as the defaults', () => {
    expect(readVo(SearchComicRequestVo, '{}').toJson()).toEqual(defaults);
    // pageId is a plain class field outside the table, so reading JSON doesn't fill it, even from
    // a key of that very name.
    expect(readVo(SearchComicRequestVo, '{"pageId": "x"}').pageId).toBe('');
  });
});

describe('content list reply', () => {
  // Each field is converted to its declared kind, whatever the wire sends: the text "12" becomes a
  // number, and the number 3400 becomes text.
  it('reads counts and series views with their own kinds', () => {
    const item = readVo(SearchComicComicList, '{"chapter_count": "12", "mix_info": {"view_count": 3400}}');
    expect(item.chapterCount).toBe(12);
    expect(item.mixInfo?.viewCount).toBe('3400');
  });

  // A missing list and a null list both read as [], but a null item or a tag that isn't an object
  // throws, so a page is never partly read.
  it('gives an empty list for a missing or null list, and fails on a bad item or tag', () => {
    expect(readVo(SearchComicVo, '{}').comicList).toEqual([]);
    expect(readVo(SearchComicVo, '{"comic_list": null}').comicList).toEqual([]);
    expect(() => readVo(SearchComicVo, '{"comic_list": [null]}')).toThrow();
    expect(() => readVo(SearchComicVo, '{"comic_list": [{"tags": [1]}]}')).toThrow();
  });

  it('round-trips a drama item with its series', () => {
    const page = readVo(
      SearchComicVo,
      stringifyJson({
        comic_list: [
          {
            comic_id: '2001001',
            comic_type: 7,
            related_mix: { mix_id: '2001', statistic: { view_count: 5 } },
            mix_info: { mix_id: '2001', comic_num: 12 },
            unlock_control: { hide_voucher: 1 },
          },
        ],
        total_count: 1,
      }),
    );
    // The nested count was sent as the number 5 and is text in the related mix. The round trip
    // below shows that this change of kind is stable once the record has been read.
    expect(page.comicList[0].relatedMix?.statistic?.viewCount).toBe('5');
    expect(page.comicList[0].unlockControl?.hideVoucher).toBe(1);
    expect(roundTrips(SearchComicVo, page)).toBe(true);
  });
});
