/*
 * Checks the texts shown for coin records: times, the line of an income record, and the title and
 * description of a spending. Each case builds a record and compares the whole string, double
 * spaces included.
 */
import { describe, expect, it } from 'vitest';
import { CoinBuyRecordList } from '@/core/api/coin/vo/coin_buy_vo';
import {
  CoinPayRecordList,
  CoinPayRecordListContent,
  CoinPayRecordListContentComicInfo,
} from '@/core/api/coin/vo/coin_pay_vo';
import { buyDateLine, payItemDesc, payTitle, recordTime } from './coin_record_texts';

// Local time: 2026-03-05 09:07:02 and 2026-04-04 00:00:00.
const created = new Date(2026, 2, 5, 9, 7, 2).getTime() / 1000;
/**
 * Months count from 0, so 3 is April. Both times are built from local parts and divided down to
 * seconds, the unit recordTime takes, so the expected texts do not depend on the machine's time
 * zone.
 */
const ends = new Date(2026, 3, 4, 0, 0, 0).getTime() / 1000;

describe('coin record texts', () => {
  it('writes times as yyyy-MM-dd HH:mm', () => {
    expect(recordTime(created)).toBe('2026-03-05 09:07');
  });

  // The second row has an end but is marked expired, so the end is hidden; the two spaces after
  // the creation time stay.
  it.each([
    ['valid until its end', 0, ends, '2026-03-05 09:07  有效期至:2026-04-04 00:00'],
    ['expired', 1, ends, '2026-03-05 09:07  '],
    ['without an end (0)', 0, 0, '2026-03-05 09:07  '],
  ])('an income record %s', (_, expired, expiration, line) => {
    expect(buyDateLine(new CoinBuyRecordList({ createTime: created, expiration, expired }))).toBe(line);
  });

  // A null comic leaves out the comic information, while the content itself is still there.
  const spending = (desc: string, title: string, comic: string | null) =>
    new CoinPayRecordList({
      desc,
      content: new CoinPayRecordListContent({
        title,
        comicInfo: comic === null ? null : new CoinPayRecordListContentComicInfo({ title: comic }),
      }),
    });

  it.each([
    ['its own text', spending('兑换Vel券×2', '', null), '兑换Vel券×2', ''],
    ['the comic and the chapter', spending('', '第3话', '星海漫游'), '星海漫游', '购买「第3话」'],
    ['nothing without a comic', spending('', '', null), '', ''],
  ])('a spending with %s', (_, record, title, desc) => {
    expect(payTitle(record)).toBe(title);
    expect(payItemDesc(record)).toBe(desc);
  });

  it('reads a spending without content as empty', () => {
    const record = new CoinPayRecordList({ desc: '' });
    expect([payTitle(record), payItemDesc(record)]).toEqual(['', '']);
  });
});
