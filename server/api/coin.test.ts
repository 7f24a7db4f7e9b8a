// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PHONE, tokenForPhone } from '../state/accounts';

/** The stand-in's stateful rules over time: vouchers running out, free windows closing, coins running short. */

let app: FastifyInstance;
// Only `Date` is faked, so real timers and promises inside the server keep working and awaited
// requests can finish. The time is set before the server is built, so that whatever it dates at
// start-up counts from the same fixed moment.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  ({ app } = await buildServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

// The demo account: among its vouchers is one that runs out within minutes.
const headers = { authorization: `Bearer ${tokenForPhone(DEMO_PHONE)}`, 'content-type': 'application/json' };
/**
 * Sends each request as the demo account and returns the whole envelope, with `data` null on the
 * refusals that these tests check.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const response = await app.inject({ method, url: `/api/app${url}`, headers, payload });
  return response.json() as { errcode: number; errmsg: string; data: Record<string, unknown> | null };
}
/**
 * Moves the faked clock forward from where it stands, so calls add up: two calls with 91 leave it
 * 182 seconds ahead. No timer fires through this; a change shows when the next request is answered
 * against the new time.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
/** The data of a GET, as the test expects it to be. */
const dataOf = async <T>(url: string) => (await call('GET', url)).data as T;
/**
 * Returns the names on the first page of 20 for one scene, `usable` or `unusable`.
 */
const voucherNames = async (scene: string) =>
  (
    await dataOf<{ voucher_list: { name: string }[] }>(`/v1/user/voucher-get?page_num=1&page_size=20&scene=${scene}`)
  ).voucher_list.map((v) => v.name);

describe('stand-in rules', () => {
  it('moves a voucher from usable to unusable once it runs out', async () => {
    expect(await voucherNames('usable')).toContain('限时漫画Vel券');
    // Goes just past a minute and a half, by which time the short-lived voucher has run out. Both
    // scenes are then read, since a voucher that vanished from the two of them would be wrong too.
    later(91);
    expect(await voucherNames('usable')).not.toContain('限时漫画Vel券');
    expect(await voucherNames('unusable')).toContain('限时漫画Vel券');
  });

  it('keeps a free-for-a-while chapter open with a countdown until its window closes', async () => {
    type Row = { is_authority: number; user_unlock: { expires_in: number } | null };
    // Picks the sixth chapter by its position in the listing, so the test relies on the listing's
    // order.
    const row = async () =>
      (await dataOf<{ chapter_list: Row[] }>('/v1/chapter/listings?page_num=1&page_size=20&comic_id=1001'))
        .chapter_list[5];
    expect(await row()).toMatchObject({ is_authority: 1, user_unlock: { expires_in: 3 * 3600 } });
    // Moves exactly to the end of the window, 10,800 seconds on. The chapter must already be
    // closed at that second, so the end does not belong to the window.
    later(3 * 3600);
    expect(await row()).toMatchObject({ is_authority: 0, user_unlock: null });
  });

  it('answers 70002 and spends nothing when the coins run short', async () => {
    // The unlock info also carries the account's balance, which can be read without spending
    // anything.
    const balance = async () =>
      (await call('GET', '/v1/chapter/chapter-unlock-info?chapter_id=1001004&comic_id=1001')).data?.coin_balance;
    expect(await balance()).toBe(100);
    for (const chapter of ['1001004', '1001005', '1001011']) {
      expect(
        (await call('POST', '/v1/coin/chapter-unlock', { comic_id: '1001', chapter_id: chapter, unlock_type: 1 }))
          .errcode,
      ).toBe(0);
    }
    // The three unlocks take the balance from 100 to 10, too little for this fourth chapter.
    // Finding 10 afterwards shows that the refusal took nothing.
    const short = await call('POST', '/v1/coin/chapter-unlock', {
      comic_id: '1001',
      chapter_id: '1001012',
      unlock_type: 1,
    });
    expect(short).toMatchObject({ errcode: 70002, data: null });
    expect(await balance()).toBe(10);
  });

  it.each([
    ['a chapter unlock', '/v1/coin/chapter-unlock', { comic_id: '1001', chapter_id: '1001004', unlock_type: 1 }],
    ['a chapter coin use', '/v1/coin/chapter-use', { chapter_id: '1001004' }],
    ['an episode unlock', '/v1/coin/video-unlock', { mix_id: '2001', comic_id: '2001004', unlock_type: 1 }],
    ['an episode coin use', '/v1/coin/video-use', { comic_id: '2001004' }],
  ])('answers %s asked again for an item it opened with success, charging nothing more', async (_, url, body) => {
    // Reads the coins that are left, not those spent, so a charge makes the number go down.
    const spent = async () => (await dataOf<{ coin_balance: number }>('/v1/user/profile-get')).coin_balance;
    expect((await call('POST', url, body)).errcode).toBe(0);
    const after = await spent();
    // Proves that the first request did charge. Otherwise the equal balances after the retry would
    // also hold for an endpoint that never takes coins.
    expect(after).toBeLessThan(100);
    // A retry after a lost reply: the same item, not the next locked one.
    expect((await call('POST', url, body)).errcode).toBe(0);
    expect(await spent()).toBe(after);
    // Looks at the item right after the unlocked one, through the endpoint of its kind. It must
    // still be closed, or the retry has opened something that was not asked for.
    const next = url.includes('chapter')
      ? (await dataOf<{ is_authority: number }>('/v1/chapter/detail?chapter_id=1001005')).is_authority
      : (await dataOf<{ is_authority: number }>('/v1/video/detail?comic_id=2001005')).is_authority;
    expect(next).toBe(0);
  });

  it('keeps vouchers bought with coins for ever', async () => {
    expect((await call('POST', '/v1/coin/exchange-voucher', { quantity: 1 })).errcode).toBe(0);
    // Thirty days is 2,592,000 seconds, far beyond the short-lived voucher's span.
    later(30 * 86_400);
    const list = await dataOf<{ voucher_list: { name: string; expires_in: number }[] }>(
      '/v1/user/voucher-get?page_num=1&page_size=20&scene=usable',
    );
    // A remaining time of -1 stands for no expiry. If the voucher were missing from the list, the
    // value would be undefined and the test would fail.
    expect(list.voucher_list.find((v) => v.name === '兑换漫画Vel券')?.expires_in).toBe(-1);
  });

  it('refuses a payment order while youth mode is on, with its reason', async () => {
    // Youth mode is switched on by setting its password, under the same token that then asks for
    // the order.
    await call('POST', '/v1/minor/password-set', { password: '1234', confirm_password: '1234' });
    const order = await call('POST', '/v1/payment/create-app-wxpay', { sku_code: 'coin_600', from: '' });
    expect(order).toMatchObject({ errcode: 40030, errmsg: '青少年模式下无法充值或购买会员', data: null });
  });

  it('starts the feed over once every video was shown', async () => {
    // The requests run one after another because each batch depends on what the earlier ones have
    // shown. The third empties the queue, reported as the string '0', and the fourth is the first
    // to carry the reset flag.
    const batches = [];
    for (let i = 0; i < 4; i += 1) batches.push((await call('GET', '/v1/video/list')).data);
    expect(batches.map((b) => b?.is_reset)).toEqual([false, false, false, true]);
    expect(batches[2]?.remaining_in_queue).toBe('0');
  });
});
