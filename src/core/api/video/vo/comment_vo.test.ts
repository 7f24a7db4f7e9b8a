/*
 * Checks how comment JSON becomes value objects and goes back again. Each case parses a literal
 * text, reads it through `fromJson`, and looks at the converted fields or at what `toJson` writes.
 * Covered are conversion between numbers and text, nested replies, bad reply elements and default
 * values.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '@/generated/json/base/json_text';
import { CommentList, CommentUserInfo, CommentVo } from './comment_vo';

const read = (text: string) => CommentVo.fromJson(parseJson(text) as JsonObject);

describe('CommentVo', () => {
  it('keeps page number and size as text', () => {
    // Both values arrive in the other type than their field has: the number 2 is kept as the text
    // '2', the text "3" becomes the number 3. `user_info` is absent and reads as null.
    const vo = read('{"page_num": 2, "page_count": "3"}');
    expect(vo.pageNum).toBe('2');
    expect(vo.pageCount).toBe(3);
    expect(stringifyJson(vo.toJson())).toContain('"page_num":"2"');
    expect(vo.userInfo).toBeNull();
  });

  it('keeps replies of replies and writes them nested', () => {
    const text =
      '{"list": [{"comment_id": 1, "replies": [{"comment_id": "2", "replies": [{"comment_id": "3", "user_info": {"uid": 7}}]}]}]}';
    const vo = read(text);
    // The third level must be a real CommentList, not plain JSON left as it was; its uid 7 is
    // converted to '7' there too.
    const inner = vo.list[0].replies[0].replies[0];
    expect(inner).toBeInstanceOf(CommentList);
    expect(inner.userInfo?.uid).toBe('7');
    const json = vo.toJson() as { list: { replies: { replies: { comment_id: string }[] }[] }[] };
    expect(json.list[0].replies[0].replies[0].comment_id).toBe('3');
  });

  // A null among the replies is not skipped: at either depth it makes the read of the whole page
  // throw.
  it.each([
    ['a top-level reply list', '{"list": [{"replies": [null]}]}'],
    ['a nested reply list', '{"list": [{"replies": [{"replies": [{}, null]}]}]}'],
    ['a reply list that is no array', '{"list": [{"replies": {}}]}'],
  ])('fails the page on a bad element in %s', (_, text) => {
    expect(() => read(text)).toThrow();
  });

  // Numeric text is converted, but a boolean does not count as a number and gives the default 0.
  it.each([
    ['"1"', 1],
    ['true', 0],
  ])('reads is_digged %s as %s', (raw, expected) => {
    expect(CommentList.fromJson(parseJson(`{"is_digged": ${raw}}`) as JsonObject).isDigged).toBe(expected);
  });

  it('writes all 15 keys of a default comment', () => {
    const json = new CommentList().toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect([json.extra_data, json.user_info, json.reply_to_user]).toEqual([null, null, null]);
    expect(json.replies).toEqual([]);
  });
});

describe('CommentUserInfo', () => {
  it('prints its JSON text', () => {
    expect(String(new CommentUserInfo())).toBe('{"uid":"","nickname":"","avatar":""}');
  });
});
