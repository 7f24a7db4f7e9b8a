import { DisPlayUtils } from '@/core/utils/dis_play_utils';

export const DRAMA_VOUCHER = 7;

/** "漫剧" for a drama voucher, "漫画" for every other kind. */
export const voucherKind = (voucherType: number) => (voucherType === DRAMA_VOUCHER ? '漫剧' : '漫画');

/** yyyy.MM.dd HH:mm:ss in local time. */
export const voucherTime = (seconds: number) => DisPlayUtils.instance.formatTimestamp(seconds, { showHMS: true });

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Seconds left as hours (two digits or more), minutes and seconds. */
export function voucherCountdown(seconds: number): { hours: string; minutes: string; seconds: string } {
  const left = Math.max(0, seconds);
  return {
    hours: pad2(Math.floor(left / 3600)),
    minutes: pad2(Math.floor((left % 3600) / 60)),
    seconds: pad2(left % 60),
  };
}
