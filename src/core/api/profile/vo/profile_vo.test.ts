/*
 * Checks the records for the user, the sign-in and the shelf against replies with missing, null or
 * wrongly typed values. Together the cases show which faults are absorbed as null or a default and
 * which ones throw.
 */
import { describe, expect, it } from 'vitest';
import { readVo, roundTrips } from '@/generated/json/base/json_test_utils';
import { CollectVo } from './collect_vo';
import { LoginVo } from './login_vo';
import { UserInfoVo } from './user_info_vo';

describe('user information', () => {
  it('keeps none for a null VIP state, written as null and read back as none', () => {
    const user = readVo(UserInfoVo, '{"uid": "7", "user_vip": null}');
    expect(user.userVip).toBeNull();
    expect(user.toJson().user_vip).toBeNull();
    // Goes through real JSON text, so null must survive both writing and reading.
    expect(readVo(UserInfoVo, JSON.stringify(user.toJson())).userVip).toBeNull();
  });

  // Fractions are cut off, not rounded, so 12.9 gives 12 as text and as a number; text that is no
  // number gives 0.
  it.each([
    ['"12.9"', 12],
    ['12', 12],
    ['12.9', 12],
    ['"many"', 0],
  ])('reads coin_balance %s as %s', (json, expected) => {
    expect(readVo(UserInfoVo, `{"coin_balance": ${json}}`).coinBalance).toBe(expected);
  });

  it('round-trips a full profile', () => {
    // The uid is sent as a number and must be read as text, unlike the balances.
    const user = readVo(
      UserInfoVo,
      '{"uid": 10001, "nickname": "漫友", "user_vip": {"expiration": 1767225600, "expired": 0}, "voucher_mj_balance": 2}',
    );
    expect(user.uid).toBe('10001');
    expect(user.userVip?.expiration).toBe(1767225600);
    expect(roundTrips(UserInfoVo, user)).toBe(true);
  });
});

describe('sign-in', () => {
  // A missing token is "" and not null, so test for emptiness to detect it.
  it('has an empty token when the reply carries none', () => {
    expect(readVo(LoginVo, '{"guested": 1}')).toMatchObject({ accessToken: '', guested: true });
  });
});

describe('shelf', () => {
  // Wraps the given fields in a shelf with one comic, whose numeric id is to be read as text.
  const entry = (extra: string) => `{"comic_list": [{"comic_id": 1001, ${extra}}]}`;

  // Lists are strict: neither a text in place of the tags nor a null comic is replaced by an empty
  // value.
  it('fails the whole shelf when an entry has tags that are no list', () => {
    expect(() => readVo(CollectVo, entry('"tags": "热血"'))).toThrow();
    expect(() => readVo(CollectVo, '{"comic_list": [null]}')).toThrow();
  });

  // Records are lenient, so the comic keeps its other fields and the shelf can still be written
  // and read back.
  it('keeps none for a kind information that is no object', () => {
    const shelf = readVo(CollectVo, entry('"kind_info": "玄幻", "tags": [{"tag_id": "3", "name": "冒险"}]'));
    expect(shelf.comicList[0].kindInfo).toBeNull();
    expect(shelf.comicList[0].comicId).toBe('1001');
    expect(shelf.comicList[0].tags[0].tagId).toBe(3);
    expect(roundTrips(CollectVo, shelf)).toBe(true);
  });

  // navType is declared first, and writing follows the declaration order.
  it('writes its one camel-case key first', () => {
    expect(Object.keys(readVo(CollectVo, entry('"navType": "x"')).comicList[0].toJson())[0]).toBe('navType');
  });
});
