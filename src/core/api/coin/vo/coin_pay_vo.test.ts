/*
 * Pins the wire layout of the coin-spending page and of the request that asks for it. The cases
 * cover key spelling and order, and how far the damage of a malformed part spreads.
 */
import { describe, expect, it } from 'vitest';
import { ComicVideoList } from '@/core/api/video/vo/comic_video_vo';
import { type JsonObject, parseJson } from '@/generated/json/base/json_text';
import { CoinHistoryRequestVo } from './coin_history_request_vo';
import { CoinPayRecordListContent, CoinPayVo } from './coin_pay_vo';

const read = (text: string) => CoinPayVo.fromJson(parseJson(text) as JsonObject);

describe('CoinPayVo', () => {
  it('keeps the camel-case navType key', () => {
    const record = read('{"record_list": [{"navType": "comic", "quantity": "30"}]}').recordList[0];
    expect(record.navType).toBe('comic');
    expect(Object.keys(record.toJson())[0]).toBe('navType');
    expect(record.toJson().content).toBeNull();
  });

  // `tags` must be a list, so the text "x" fails the content record. The failure stops there:
  // `content` becomes null, while the record and its neighbour keep their other fields.
  it('drops only the content of a record whose content tags are malformed', () => {
    const vo = read('{"record_list": [{"desc": "a", "content": {"tags": "x"}}, {"desc": "b"}]}');
    expect(vo.recordList.map((r) => r.desc)).toEqual(['a', 'b']);
    expect(vo.recordList[0].content).toBeNull();
  });

  // The related comic declares no fields, so the key `a` is dropped and an empty object remains.
  it('writes a content related comic as an empty object', () => {
    const content = read('{"record_list": [{"content": {"related_comic": {"a": 1}}}]}').recordList[0].content;
    expect(content?.toJson().related_comic).toEqual({});
  });

  it('lays out the content as a feed video without episode count and author, plus the comic', () => {
    // Derives the expected layout from the feed video itself, so a field added there must also
    // reach the content class or this test fails.
    const videoKeys = Object.keys(new ComicVideoList().toJson()).filter(
      (key) => key !== 'episode_count' && key !== 'author_info',
    );
    // A delete count of 0 inserts `comic_info` right before `statistic` without removing anything.
    // It relies on `statistic` being in the list.
    videoKeys.splice(videoKeys.indexOf('statistic'), 0, 'comic_info');
    expect(Object.keys(new CoinPayRecordListContent().toJson())).toEqual(videoKeys);
  });
});

describe('CoinHistoryRequestVo', () => {
  it.each([
    [new CoinHistoryRequestVo(), [1, 20, 1]],
    [new CoinHistoryRequestVo({ pageNum: 3 }), [3, 20, 1]],
  ])('serialises to its three keys in order', (vo, values) => {
    expect(Object.entries(vo.toJson())).toEqual([
      ['page_num', values[0]],
      ['page_size', values[1]],
      ['coin_type', values[2]],
    ]);
  });
});
