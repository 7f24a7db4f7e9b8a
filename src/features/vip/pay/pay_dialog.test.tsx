/*
 * Drives the pay sheet through the dialog overlay as a user would, by roles and button names. The
 * two request methods are stubbed on PayViewModel's prototype, because each sheet creates its own
 * instance. pay itself is left real, so the tests also cover its one-at-a-time guard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { renderNavigator } from '@/core/router/navigator_testing';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import { PayParams } from './pay_params';
import { PayViewModel } from './pay_view_model';

beforeEach(async () => {
  await freshTestStore();
  renderNavigator();
});
// The overlay is shared by the tests, so a sheet left open would be counted in the next test's
// openDialogs.
afterEach(() => {
  act(() => {
    for (const entry of overlay.openDialogs) overlay.close(entry.id);
  });
  vi.restoreAllMocks();
});

async function openSheet(onResult: ((paid: boolean) => void) | null = null) {
  act(() => DialogUtils.showPayDialog(new PayParams({ from: 'VipPay', skuCode: 'vip_month', onResult })));
  // The sheet's code loads on first use, which can take a while on a busy machine.
  return screen.findByRole('button', { name: '立即支付' }, { timeout: 10_000 });
}

describe('PayDialog', () => {
  it('closes before it reports a payment made', async () => {
    const order: string[] = [];
    vi.spyOn(PayViewModel.prototype, 'requestWechatPay').mockImplementation(async (sku, from) => {
      order.push(`wechat ${sku} ${from}`);
      return true;
    });
    // The callback notes how many dialogs are open at the moment it runs, so "open=0" proves that
    // closing came first.
    const pay = await openSheet((paid) => order.push(`result ${paid} open=${overlay.openDialogs.length}`));
    await act(async () => fireEvent.click(pay));
    await waitFor(() => expect(order).toEqual(['wechat vip_month VipPay', 'result true open=0']));
  });

  it('runs one attempt at a time: taps while it runs order nothing and the button shows it is busy', async () => {
    // Each attempt puts its own resolve function here, so answer settles the latest attempt and
    // the test decides when it ends.
    let answer: (paid: boolean) => void = () => {};
    const attempt = vi
      .spyOn(PayViewModel.prototype, 'requestWechatPay')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onResult = vi.fn();
    const pay = await openSheet(onResult);
    fireEvent.click(pay);
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(pay.getAttribute('aria-busy')).toBe('true'));
    expect(attempt).toHaveBeenCalledOnce();
    await act(async () => answer(false));
    await waitFor(() => expect(pay.getAttribute('aria-busy')).toBe('false'));
    // Three taps give one report: the two ignored ones get undefined from pay and never reach
    // onResult.
    expect(onResult.mock.calls).toEqual([[false]]);
    // The attempt has ended: the next tap is a new one.
    fireEvent.click(pay);
    await waitFor(() => expect(attempt).toHaveBeenCalledTimes(2));
    await act(async () => answer(true));
    await waitFor(() => expect(onResult.mock.calls).toEqual([[false], [true]]));
  });

  it('stays open with the chosen method after a failed attempt and reports it', async () => {
    const onResult = vi.fn();
    // Only the Alipay request is stubbed, so the expected report also depends on the chosen radio
    // reaching pay.
    vi.spyOn(PayViewModel.prototype, 'requestAliPay').mockResolvedValue(false);
    const pay = await openSheet(onResult);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await act(async () => fireEvent.click(pay));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    expect(overlay.openDialogs).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
  });

  it('reports nothing when closed without paying, and a new sheet starts on WeChat', async () => {
    const onResult = vi.fn();
    await openSheet(onResult);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(overlay.openDialogs).toHaveLength(0);
    expect(onResult).not.toHaveBeenCalled();
    await openSheet();
    // The last match is read, so that a first sheet still in the document is not mistaken for the
    // new one.
    await waitFor(() =>
      expect(screen.getAllByRole('radio', { name: '微信支付' }).at(-1)?.getAttribute('aria-checked')).toBe('true'),
    );
  });
});
