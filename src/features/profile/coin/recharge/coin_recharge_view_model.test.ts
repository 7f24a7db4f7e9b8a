/*
 * Checks the recharge view model against stubbed CoinApi calls: how packs are stored, when the
 * exchange rate is asked for, how vouchers are counted and what an exchange reports. The cases
 * drive the model directly, without rendering the page, and read its fields, the number of
 * requests and the collected toasts. The store, the toast list and the spies are reset around each
 * case, so none depends on the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { CoinApi } from '@/core/api/coin/coin_api';
import { ExchangePrepareVo } from '@/core/api/coin/vo/exchange_prepare_vo';
import { PayPrepareCoins, PayPrepareVo } from '@/core/api/coin/vo/pay_prepare_vo';
import { LoadStatus } from '@/core/base/load_status';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, AuthProvider } from '@/core/provider';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import type { JsonValue } from '@/generated/json/base/json_text';
import { CoinRechargeViewModel } from './coin_recharge_view_model';

/**
 * Collects the toast texts in order, so a case can also prove that nothing was told.
 */
const toasts: string[] = [];
beforeEach(async () => {
  await freshTestStore();
  // Emptied in place, because the spy and the assertions share this one array.
  toasts.length = 0;
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});
// Without this, a stubbed request would keep its reply in the cases that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Lets the pack request succeed with these coins. Null makes a successful reply without data,
 * which has to end like an empty list.
 */
const prepare = (coins: PayPrepareCoins[] | null) =>
  vi
    .spyOn(CoinApi, 'requestPayPrepare')
    .mockResolvedValue(new ApiResponse(0, 'ok', coins === null ? null : new PayPrepareVo({ coins })));

describe('CoinRechargeViewModel', () => {
  it('appends the VIP cell’s blank entry to a non-empty pack list only', async () => {
    const viewModel = new CoinRechargeViewModel();
    prepare([new PayPrepareCoins({ code: 'coin_600' })]);
    await viewModel.requestPayPrepare();
    expect(viewModel.coinList.map((pack) => pack.code)).toEqual(['coin_600', '']);
    // Compared in its JSON form with a default entry, so every serialised field has to be blank
    // and not just the code.
    expect(viewModel.coinList[1].toJson()).toEqual(new PayPrepareCoins().toJson());
    // These replies follow a filled list, so they also show that an empty answer clears the old
    // packs.
    for (const empty of [[], null]) {
      prepare(empty);
      await viewModel.requestPayPrepare();
      expect(viewModel.coinList).toEqual([]);
    }
  });

  it('reloads the packs after a payment without touching the page’s state, keeping them when that fails', async () => {
    const viewModel = new CoinRechargeViewModel();
    prepare([new PayPrepareCoins({ code: 'coin_600', first: 1 })]);
    await viewModel.requestPayPrepare();
    // The same pack with `first` changed from 1 to 0, which tells the reloaded list from the old
    // one.
    prepare([new PayPrepareCoins({ code: 'coin_600', first: 0 })]);
    await viewModel.reloadPayPrepare();
    expect(viewModel.coinList[0].first).toBe(0);
    vi.spyOn(CoinApi, 'requestPayPrepare').mockResolvedValue(ApiResponse.failure());
    await viewModel.reloadPayPrepare();
    // Two entries are the pack and its blank companion. The status is still the success of the
    // first request, since a failed reload does not touch it.
    expect([viewModel.coinList.length, viewModel.loadStatus]).toEqual([2, LoadStatus.success]);
  });

  // The columns are the case, the rate known beforehand, the queued replies, the expected count,
  // the number of rate requests and the toasts. A balance of 250 at a rate of 100 gives 2, with or
  // without a request.
  it.each([
    [
      'asks for a missing rate again, then counts',
      0,
      [new ApiResponse(0, 'ok', new ExchangePrepareVo({ exchangeCoin: 100 }))],
      2,
      1,
      [],
    ],
    ['tells a rate that fails again', 0, [new ApiResponse<ExchangePrepareVo>(500, '服务繁忙')], 0, 1, ['服务繁忙']],
    ['counts with a known rate, asking nothing', 100, [], 2, 0, []],
  ])('exchange tap: %s', async (_, known, replies, count, asked, told) => {
    const rate = vi.spyOn(CoinApi, 'requestExchangePrepare');
    // Each reply serves one call. The last row queues none, as its known rate must keep the
    // request from being made.
    for (const reply of replies) rate.mockResolvedValueOnce(reply);
    const viewModel = new CoinRechargeViewModel();
    viewModel.rangeCount = known;
    expect(await viewModel.exchangeableCount(() => 250)).toBe(count);
    expect(rate).toHaveBeenCalledTimes(asked);
    expect(toasts).toEqual(told);
  });

  it('shows the error view when the packs fail', async () => {
    vi.spyOn(CoinApi, 'requestPayPrepare').mockResolvedValue(new ApiResponse<PayPrepareVo>(-1, '网络请求异常'));
    const viewModel = new CoinRechargeViewModel();
    await viewModel.requestPayPrepare();
    expect([viewModel.loadStatus, viewModel.errorMessage]).toEqual([LoadStatus.error, '网络请求异常']);
  });

  // The columns are balance, rate and count. Rounding down turns 2.5 into 2 and 0.99 into 0. The
  // guards matter in the last rows: -5 / 100 would round down to -1, and 500 / 0 would be
  // Infinity.
  it.each([
    [250, 100, 2],
    [99, 100, 0],
    [0, 100, 0],
    [-5, 100, 0],
    [500, 0, 0],
  ])('a balance of %i at %i coins each buys %i vouchers', async (coinBalance, exchangeCoin, count) => {
    vi.spyOn(CoinApi, 'requestExchangePrepare').mockResolvedValue(
      new ApiResponse(0, 'ok', new ExchangePrepareVo({ exchangeCoin })),
    );
    const viewModel = new CoinRechargeViewModel();
    await viewModel.requestExchangePrepare();
    expect([viewModel.rangeCount, viewModel.voucherCountFor(coinBalance)]).toEqual([exchangeCoin, count]);
  });

  it('keeps the rate of the last good reply when the rate request fails', async () => {
    const rate = vi.spyOn(CoinApi, 'requestExchangePrepare');
    rate.mockResolvedValueOnce(new ApiResponse(0, 'ok', new ExchangePrepareVo({ exchangeCoin: 100 })));
    // A rejected promise, unlike a reply with an error code, also tests that the model catches
    // what the request throws.
    rate.mockRejectedValueOnce(new Error('断网'));
    const viewModel = new CoinRechargeViewModel();
    await viewModel.requestExchangePrepare();
    await viewModel.requestExchangePrepare();
    // 700 / 7 is 100, the rate of the first reply.
    expect(viewModel.voucherCountFor(700)).toBe(7);
  });

  it('asks for the user information when the page opens and on a pull-down', async () => {
    // onRefresh waits for three requests together, so all three need a stub.
    prepare([]);
    vi.spyOn(CoinApi, 'requestExchangePrepare').mockResolvedValue(new ApiResponse(0, 'ok', new ExchangePrepareVo()));
    const refresh = vi.spyOn(AppProvider.of(AuthProvider), 'refreshUserInfo').mockResolvedValue(true);
    const viewModel = new CoinRechargeViewModel();
    await viewModel.onInit();
    expect(refresh).toHaveBeenCalledOnce();
    await viewModel.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('sends one exchange while one runs', async () => {
    // Will hold the resolver of the pending request, so the test decides when the server answers.
    let reply: (value: ApiResponse<JsonValue>) => void = () => {};
    vi.spyOn(CoinApi, 'requestCoinExchange').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const viewModel = new CoinRechargeViewModel();
    // Not awaited, because the second call has to arrive while this one is still running.
    const first = viewModel.requestCoinExchange(2);
    await expect(viewModel.requestCoinExchange(2)).resolves.toBe(false);
    reply(new ApiResponse<JsonValue>(0, 'ok'));
    await expect(first).resolves.toBe(true);
    expect(CoinApi.requestCoinExchange).toHaveBeenCalledOnce();
    // One toast only: the refused second call tells nothing.
    expect(toasts).toEqual(['Vel币兑换成功!']);
  });

  it.each([
    [new ApiResponse<JsonValue>(0, 'ok'), true, 'Vel币兑换成功!'],
    [new ApiResponse<JsonValue>(70002, 'Vel币余额不足'), false, 'Vel币余额不足'],
  ])('tells the exchange’s outcome', async (reply, exchanged, told) => {
    vi.spyOn(CoinApi, 'requestCoinExchange').mockResolvedValue(reply);
    await expect(new CoinRechargeViewModel().requestCoinExchange(2)).resolves.toBe(exchanged);
    expect(CoinApi.requestCoinExchange).toHaveBeenCalledWith(2);
    expect(toasts).toEqual([told]);
  });
});
