/*
 * Fixes how the system records read and write JSON: the start-up configuration, the version, the
 * analytics log and the log-service credentials. Most cases turn on the kind of a field, since
 * text, integer and real values are converted on reading and told apart on writing.
 */
import { describe, expect, it } from 'vitest';
import { readVo, roundTrips, wireJson } from '@/generated/json/base/json_test_utils';
import { ConfigInfoVo } from './config_info_vo';
import { LogInfoVo } from './log_info_vo';
import { LogVo } from './log_vo';
import { VersionVo } from './version_vo';

describe('start-up configuration', () => {
  it('keeps none for a missing VIP information, written as null and read back as none', () => {
    const config = readVo(ConfigInfoVo, '{"wxqun": "/q.svg", "render_mode": "less"}');
    expect(config.vipInfo).toBeNull();
    expect(config.toJson().vip_info).toBeNull();
    // The null written above has to read back as null and not as an empty VIP record, or a stored
    // configuration would change its meaning.
    expect(readVo(ConfigInfoVo, JSON.stringify(config.toJson())).vipInfo).toBeNull();
    expect(config.renderMode).toBe('less');
  });

  it('reads its one camel-case key and the inner record', () => {
    const config = readVo(ConfigInfoVo, '{"dComic_icon": "/i.svg", "vip_info": {"title_img": "/t.svg"}}');
    expect(config.dComicIcon).toBe('/i.svg');
    expect(config.vipInfo?.titleImg).toBe('/t.svg');
    expect(roundTrips(ConfigInfoVo, config)).toBe(true);
  });
});

describe('version', () => {
  // Digits sent as text count as a number, and unreadable text falls back to 0 because the field
  // isn't nullable.
  it.each([
    ['"1"', 1],
    ['1', 1],
    ['"x"', 0],
  ])('reads update_force %s as %s', (json, expected) => {
    expect(readVo(VersionVo, `{"update_force": ${json}}`).updateForce).toBe(expected);
  });

  it('writes its five keys in order', () => {
    const version = new VersionVo({ versionCode: 10100, versionName: '1.1.0', apkUrl: 'https://a/b.apk' });
    // wireJson shows integers as bigint, hence 10100n. The two fields not given appear with their
    // defaults, "" and 0n.
    expect(wireJson(version)).toEqual({
      version_code: 10100n,
      version_name: '1.1.0',
      update_log: '',
      update_force: 0n,
      apk_url: 'https://a/b.apk',
    });
  });
});

describe('log records', () => {
  it('writes a fresh analytics record as 40 keys, all null but the build channel', () => {
    const json = new LogVo().toJson();
    const values = Object.values(json);
    expect(values).toHaveLength(40);
    // Of the 40 values 39 are null; the one left is build_channel, which starts as "".
    expect(values.filter((value) => value === null)).toHaveLength(39);
    expect(json.build_channel).toBe('');
    expect(Object.keys(json).slice(0, 3)).toEqual(['event', 'os', 'os_version']);
  });

  it('keeps the kinds of its fields: text version code, real screen size, integer counts', () => {
    // The same kind of wire number ends up differently by field: 10000 becomes the text "10000",
    // while the text "2" becomes the number 2.
    const log = readVo(LogVo, '{"version_code": 10000, "screen_width": 390, "page_num": "2", "comic_type": 2}');
    expect(log.versionCode).toBe('10000');
    expect(log.comicType).toBe('2');
    expect(log.pageNum).toBe(2);
    // A real value stays a plain number and an integer turns into a bigint, so 390 and 2n show
    // which kind each field has.
    expect(wireJson(log)).toMatchObject({ screen_width: 390, page_num: 2n });
  });

  it('round-trips the log-service credentials', () => {
    // The fields left out keep their defaults and must survive the round trip as well.
    const info = new LogInfoVo({ endpoint: 'e', project: 'p', logstore: 'l', securityToken: 't' });
    expect(roundTrips(LogInfoVo, info)).toBe(true);
  });
});
