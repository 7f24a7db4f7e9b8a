import { describe, expect, it } from 'vitest';
import { CoinApi } from '@/core/api/coin/coin_api';
import { PayApi } from '@/core/api/pay/pay_api';

// Every call of an endpoint that spends or gains coins or vouchers settles through the money action,
// so no screen can forget the refresh after it or the check of a lost reply.

const MONEY_ENDPOINTS: Record<string, object> = {
  requestChapterUnlock: CoinApi,
  requestUseChapterCoin: CoinApi,
  requestVideoUnlock: CoinApi,
  requestUseVideoCoin: CoinApi,
  requestUseComicVoucher: CoinApi,
  requestUseMixVoucher: CoinApi,
  requestAvailableVoucher: CoinApi,
  requestCoinExchange: CoinApi,
  requestWechatPay: PayApi,
  requestAliPay: PayApi,
};

/** The ways in: the money action itself, or the unlock request built on it. */
const SETTLES = /\b(requestMoneyAction|runMoneyAction|requestUnlock)\(/;

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('money actions', () => {
  it('names endpoints the API classes have', () => {
    for (const [name, api] of Object.entries(MONEY_ENDPOINTS))
      expect(typeof Reflect.get(api, name), name).toBe('function');
  });

  it('are sent only through the money action', () => {
    const calls = new RegExp(`\\b(CoinApi|PayApi)\\.(${Object.keys(MONEY_ENDPOINTS).join('|')})\\(`);
    const callers = Object.entries(sources).filter(([, text]) => calls.test(text));
    expect(callers.length).toBeGreaterThan(0);
    const bypassing = callers.filter(([, text]) => !SETTLES.test(text)).map(([path]) => path);
    expect(bypassing).toEqual([]);
  });
});
