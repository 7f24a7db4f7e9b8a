/*
 * Reads the list of claimable vouchers, mapping each entry of `voucher_list` to its own record. An
 * entry's `voucherId` is the value that `requestAvailableVoucher` sends back to claim it.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** One claimable voucher. */
export const AvailableVoucherList = defineVo('AvailableVoucherList', {
  voucherId: f.string('voucher_id'),
  voucherType: f.int('voucher_type'),
  name: f.string('name'),
  validDuration: f.int('valid_duration'),
  activation: f.int('activation'),
  activated: f.int('activated'),
  beginsIn: f.int('begins_in'),
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
  expired: f.int('expired'),
});
/**
 * Shares its name with the class constant above, so one import serves both as a value and as the
 * instance type.
 */
export type AvailableVoucherList = InstanceType<typeof AvailableVoucherList>;

/** The vouchers the user can claim. */
export const AvailableVoucherVo = defineVo('AvailableVoucherVo', {
  voucherList: f.list('voucher_list', () => AvailableVoucherList),
});
export type AvailableVoucherVo = InstanceType<typeof AvailableVoucherVo>;
