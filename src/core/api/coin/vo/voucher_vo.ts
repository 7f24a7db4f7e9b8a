import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** One voucher of the user; `id` keys its running countdown on screen. */
export const VoucherList = defineVo('VoucherList', {
  id: f.string('id'),
  voucherId: f.string('voucher_id'),
  voucherType: f.int('voucher_type'),
  name: f.string('name'),
  status: f.int('status'),
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
  expired: f.int('expired'),
  createTime: f.int('create_time'),
});
export type VoucherList = InstanceType<typeof VoucherList>;

/** One page of the user's vouchers. */
export const VoucherVo = defineVo('VoucherVo', {
  voucherList: f.list('voucher_list', () => VoucherList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
});
export type VoucherVo = InstanceType<typeof VoucherVo>;
