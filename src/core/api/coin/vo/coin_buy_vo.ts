/*
 * Reads one page of the coins-added history: the records, plus the paging numbers that describe
 * the whole list. `amount` is a real number while `quantity` is a whole one, so a fraction
 * survives in the first and is cut off in the second.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** One record of coins added. */
export const CoinBuyRecordList = defineVo('CoinBuyRecordList', {
  recordId: f.string('record_id'),
  title: f.string('title'),
  coinType: f.int('coin_type'),
  amount: f.double('amount'),
  quantity: f.int('quantity'),
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
  expired: f.int('expired'),
  createTime: f.int('create_time'),
});
export type CoinBuyRecordList = InstanceType<typeof CoinBuyRecordList>;

/** One page of coins added. */
export const CoinBuyVo = defineVo('CoinBuyVo', {
  recordList: f.list('record_list', () => CoinBuyRecordList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
});
export type CoinBuyVo = InstanceType<typeof CoinBuyVo>;
