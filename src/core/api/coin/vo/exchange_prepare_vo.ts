import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** The coins that one voucher costs. */
export const ExchangePrepareVo = defineVo('ExchangePrepareVo', {
  exchangeCoin: f.int('exchange_coin'),
});
export type ExchangePrepareVo = InstanceType<typeof ExchangePrepareVo>;
