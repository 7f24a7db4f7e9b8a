/*
 * Checks reading and writing of feed batches: value kinds, key order, defaults and failure on
 * malformed input. Each test starts from JSON text or from a new instance, then inspects fields or
 * the `toJson` result.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '@/generated/json/base/json_text';
import { ComicVideoList, ComicVideoVo } from './comic_video_vo';

const read = (text: string) => ComicVideoVo.fromJson(parseJson(text) as JsonObject);

describe('ComicVideoVo', () => {
  // The number 12 becomes the text '12' and is written with quotes, so the output differs from the
  // input. The text "false" must give false, though a non-empty string is truthy in JavaScript.
  it('writes the queue count back as text', () => {
    const vo = read('{"remaining_in_queue": 12, "is_reset": 1}');
    expect(vo.remainingInQueue).toBe('12');
    expect(stringifyJson(vo.toJson())).toContain('"remaining_in_queue":"12"');
    expect(vo.isReset).toBe(true);
    expect(read('{"is_reset": "false"}').isReset).toBe(false);
  });

  it('keeps its page fields from total to page number', () => {
    expect(Object.keys(new ComicVideoVo().toJson()).slice(-4)).toEqual([
      'total_count',
      'page_count',
      'page_size',
      'page_num',
    ]);
  });

  // The first video is well formed, yet the null tag in the second makes the whole read throw.
  it('fails the batch on one malformed tag', () => {
    expect(() => read('{"list": [{"comic_id": "a"}, {"tags": [null]}]}')).toThrow();
  });

  it('reads the kinds of ids and counts', () => {
    const video = read(
      '{"list": [{"author_id": "1001", "mix_info": {"view_count": 5, "comic_num": "30"}, "related_comic": {"x": 1}}]}',
    ).list[0];
    expect(video.authorId).toBe('1001');
    expect(video.mixInfo?.viewCount).toBe('5');
    expect(video.mixInfo?.comicNum).toBe(30);
    expect(video.toJson().related_comic).toEqual({});
  });

  it('writes all 66 keys of a default video', () => {
    const json = new ComicVideoList().toJson();
    expect(Object.keys(json)).toHaveLength(66);
    // The seven nulls are the nested records; `tags` is a list and starts empty.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(7);
    expect(json.tags).toEqual([]);
  });
});
