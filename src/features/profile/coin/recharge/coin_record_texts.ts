import type { CoinBuyRecordList } from '@/core/api/coin/vo/coin_buy_vo';
import type { CoinPayRecordList } from '@/core/api/coin/vo/coin_pay_vo';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';

/** yyyy-MM-dd HH:mm in local time. */
export const recordTime = (seconds: number) =>
  DisPlayUtils.instance.formatTimestamp(seconds, { showHM: true, space: '-' });

/** The creation time and, unless the coins have expired or never expire (end 0), their end of validity. */
export function buyDateLine(record: CoinBuyRecordList): string {
  const validity = record.expired === 1 || record.expiration <= 0 ? '' : `有效期至:${recordTime(record.expiration)}`;
  return `${recordTime(record.createTime)}  ${validity}`;
}

/** The spending's own text, else the title of the comic it bought. */
export function payTitle(record: CoinPayRecordList): string {
  return record.desc !== '' ? record.desc : (record.content?.comicInfo?.title ?? '');
}

/** 购买「chapter」 for a record without its own text and with a content title; else "". */
export function payItemDesc(record: CoinPayRecordList): string {
  const title = record.content?.title ?? '';
  return title !== '' ? `购买「${title}」` : '';
}
