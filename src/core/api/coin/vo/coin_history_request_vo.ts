/*
 * Builds the paging and coin-type query; omitted fields take their defaults, so `{ pageNum: 3 }`
 * sends 3, 20 and 1.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Query of both coin-record requests. */
export const CoinHistoryRequestVo = defineVo('CoinHistoryRequestVo', {
  pageNum: f.int('page_num', 1),
  pageSize: f.int('page_size', 20),
  coinType: f.int('coin_type', 1),
});
export type CoinHistoryRequestVo = InstanceType<typeof CoinHistoryRequestVo>;
