/*
 * Runs the payment helper against a fake SDK whose install state and result status a test picks.
 * Toasts are caught in an array, so the install hint can be checked without a user interface.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlipaySdk } from '@/platform/alipay/alipay_sdk';
import { AliPayUtils } from './ali_pay_utils';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses is created with vi.hoisted
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

function setup(installed: boolean, resultStatus = '9000') {
  const sdk = {
    registerApp: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => installed),
    pay: vi.fn(async () => ({ resultStatus, memo: '' })),
  } satisfies AlipaySdk;
  return { sdk, utils: new AliPayUtils(sdk) };
}

describe('AliPayUtils.pay', () => {
  beforeEach(() => {
    // Emptied in place, since the toast mock keeps pushing to this same array.
    toasts.length = 0;
  });

  it.each([
    ['9000', true],
    ['6001', false],
    ['8000', false],
  ])('reads result status %s as %s', async (status, paid) => {
    const { utils, sdk } = setup(true, status);
    await expect(utils.pay('app_id=1&sign=x')).resolves.toBe(paid);
    expect(sdk.pay).toHaveBeenCalledWith('app_id=1&sign=x');
  });

  it('tells the user to install Alipay when it is missing', async () => {
    const { utils, sdk } = setup(false);
    await expect(utils.pay('order')).resolves.toBe(false);
    expect(toasts).toEqual(['请先安装支付宝APP']);
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  it('answers false for an empty order and for a failing SDK', async () => {
    const { utils, sdk } = setup(true);
    await expect(utils.pay('')).resolves.toBe(false);
    // An empty order ends before the install check, so no toast appears either.
    expect(sdk.isInstalled).not.toHaveBeenCalled();
    sdk.pay.mockRejectedValueOnce(new Error('crash'));
    await expect(utils.pay('order')).resolves.toBe(false);
  });
});
