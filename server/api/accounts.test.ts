// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_TITLES, DRAMA_TYPE } from '../catalogue';
import { DEMO_PHONE, tokenForPhone } from '../state/accounts';

/** The stand-in as one coherent service: listed titles open, state and rights belong to the account. */

let app: FastifyInstance;
// Every test gets a server of its own and closes it afterwards, so a purchase or an opened comic
// in one test is not meant to reach the next. The requests go through `app.inject`, which needs no
// listening port.
beforeEach(async () => {
  ({ app } = await buildServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(async () => app.close());

type Row = Record<string, unknown>;
/** A reply's data, its lists read as lists of records. */
type Data = Row & Record<string, Row[]>;

/**
 * Returns the whole envelope rather than its data, because several tests assert on `errcode`. An
 * empty token leaves the authorization header out, which makes the request a signed-out one, and
 * an undefined body sends no payload. The device id goes along either way, since the service also
 * keeps state per device.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, body?: unknown, device = 'device-1') {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-device-id': device };
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const reply = await app.inject({ method, url: `/api/app${url}`, headers, payload });
  return reply.json() as { errcode: number; errmsg: string; data: Data };
}
/**
 * Drops the error code, so it suits requests whose data the test goes on to read. A test that
 * expects a refusal has to use `call` instead.
 */
const get = async (token: string, url: string, device?: string) =>
  (await call(token, 'GET', url, undefined, device)).data;

/**
 * Tokens are derived straight from the phone numbers, so most tests can act as an account without
 * going through the login endpoint first.
 */
const NEW_USER = tokenForPhone('13900139001');
const DEMO = tokenForPhone(DEMO_PHONE);

/**
 * Buying takes two requests: the order is created under the account's token, then confirmed by its
 * number alone. The confirmation carries no token, so the order itself has to lead back to the
 * buyer. Tests check rights and offers only after both have been awaited.
 */
async function pay(token: string, sku: string): Promise<void> {
  const order = await call(token, 'POST', '/v1/payment/create-app-wxpay', { sku_code: sku, from: 'Test' });
  await call('', 'POST', '/__sim/pay/confirm', { order_no: order.data.order_no });
}

describe('the catalogue', () => {
  it('opens every listed title in detail, with its chapters or episodes', async () => {
    for (const title of DEMO_TITLES) {
      // Dramas and comics are opened through different endpoints. For a drama, the listed id is
      // that of an episode, and the number of episodes is checked through its series.
      if (title.comicType === DRAMA_TYPE) {
        const episode = await call('', 'GET', `/v1/video/detail?comic_id=${title.id}`);
        expect(episode.errcode, title.id).toBe(0);
        if (title.mixId === '') continue;
        const series = await get('', `/v1/mix/comic?mix_id=${title.mixId}`);
        expect(series.comic_list).toHaveLength(title.count);
      } else {
        const detail = await get('', `/v1/comic/detail?comic_id=${title.id}`);
        expect(detail.chapter_list, title.id).toHaveLength(title.count);
      }
    }
  });

  it('draws every chapter its own pages', async () => {
    // Reads the page URLs of one chapter as the demo account, converted to strings because the
    // rows are typed as unknown values.
    const pages = async (chapterId: string) =>
      (await get(DEMO, `/v1/chapter/detail?chapter_id=${chapterId}`)).image_list.map((image) => String(image.url));
    const [first, second] = [await pages('1101001'), await pages('1101002')];
    expect(first.some((url) => second.includes(url))).toBe(false);
    const drawn = await app.inject({ method: 'GET', url: first[0] });
    expect(drawn.statusCode).toBe(200);
    // Distinct URLs alone would not prove distinct pictures, so the drawn bodies of both first
    // pages are compared as well.
    expect(drawn.body).not.toBe((await app.inject({ method: 'GET', url: second[0] })).body);
  });

  it('gives every banner a picture of its own that the service serves', async () => {
    const images = (await get('', '/v1/home/banner')).banner_list.map((banner) => String(banner.image_url));
    // A set drops duplicates, so its size equals the list's length only when no two banners share
    // a URL.
    expect(new Set(images).size).toBe(images.length);
    for (const image of images) expect((await app.inject({ method: 'GET', url: image })).statusCode, image).toBe(200);
  });

  it('reads chapter id "" as the first chapter of the comic last opened on the device, also after signing in', async () => {
    // Opening the detail signed out is what makes the device remember comic 1107. The next two
    // reads depend on this request having come first.
    await get('', '/v1/comic/detail?comic_id=1107');
    expect((await get('', '/v1/chapter/detail?chapter_id=')).chapter_id).toBe('1107001');
    expect((await get(NEW_USER, '/v1/chapter/detail?chapter_id=')).chapter_id).toBe('1107001');
    // The same account on another device gets 404, which shows that the memory belongs to the
    // device and not to the account.
    expect((await call(NEW_USER, 'GET', '/v1/chapter/detail?chapter_id=', undefined, 'device-2')).errcode).toBe(404);
  });
});

describe('accounts', () => {
  it('starts a new phone number empty and the demo account with its past', async () => {
    // Each count is the length of one page of 20. The largest expected count is 6, so the first
    // page holds the complete list.
    const listsOf = async (token: string) => ({
      shelf: (await get(token, '/v1/user/shelf-get?page_num=1&page_size=20')).comic_list.length,
      history: (await get(token, '/v1/user/watch-get?page_num=1&page_size=20')).comic_list.length,
      vouchers: (await get(token, '/v1/user/voucher-get?page_num=1&page_size=20&scene=usable')).voucher_list.length,
      onShelf: (await get(token, '/v1/comic/detail?comic_id=1001')).user_shelf,
    });
    expect(await listsOf(NEW_USER)).toEqual({ shelf: 0, history: 0, vouchers: 0, onShelf: 0 });
    expect(await listsOf(DEMO)).toEqual({ shelf: 4, history: 6, vouchers: 3, onShelf: 1 });
    // Uses a third number that no other test touches, and takes the token from the login reply, so
    // that the sign-in path is covered as well as the derived tokens.
    const login = await call('', 'POST', '/v1/app-login/sms-phone', { phone: '13900139002', code: '123456' });
    expect(
      (await get(login.data.access_token as never, '/v1/user/shelf-get?page_num=1&page_size=20')).comic_list,
    ).toEqual([]);
  });

  it('opens VIP chapters and episodes to the account that bought VIP, and to no other', async () => {
    // Samples one chapter and two episodes, so a purchase that opened only comics or only dramas
    // would show up as a mixed result such as [1, 0, 0].
    const rights = async (token: string) => [
      (await get(token, '/v1/chapter/detail?chapter_id=1001007')).is_authority,
      (await get(token, '/v1/video/detail?comic_id=2001011')).is_authority,
      (await get(token, '/v1/video/detail?comic_id=2101023')).is_authority,
    ];
    expect(await rights(NEW_USER)).toEqual([0, 0, 0]);
    await pay(NEW_USER, 'vip_month');
    expect(await rights(NEW_USER)).toEqual([1, 1, 1]);
    // Asked after the other account's purchase: a right stored for the whole service instead of
    // the buyer would turn these into ones.
    expect(await rights(DEMO)).toEqual([0, 0, 0]);
  });

  it('offers the first-recharge package until the first paid recharge, whose coins never expire', async () => {
    // Collects the badges of the packs marked as first-recharge offers. An empty list therefore
    // means that the offer is gone.
    const offered = async () =>
      (await get(NEW_USER, '/v1/payment/prepare')).coins.filter((pack) => pack.first === 1).map((pack) => pack.badge);
    expect(await offered()).toEqual(['首充特惠']);
    // A VIP purchase is paid for but is not a coin recharge, so the offer has to survive it. Only
    // the coin pack bought next ends it.
    await pay(NEW_USER, 'vip_month');
    expect(await offered()).toEqual(['首充特惠']);
    await pay(NEW_USER, 'coin_1200');
    expect(await offered()).toEqual([]);
    expect((await get(NEW_USER, '/v1/user/profile-get')).user_new).toBe(0);

    const records = (await get(NEW_USER, '/v1/user/coin-inc-record?page_num=1&page_size=20')).record_list;
    const expiring = records.filter((record) => record.coin_type === 2).map((record) => record.expiration);
    // Without this check the loop below would pass on an empty list and prove nothing. Expirations
    // are in seconds, hence the division of the millisecond clock by 1000.
    expect(expiring.length).toBeGreaterThan(0);
    for (const expiration of expiring) expect(Number(expiration)).toBeGreaterThan(Date.now() / 1000);
    // Comparing with [0] checks two things at once: there is exactly one record of coin type 1,
    // and its expiration is 0, the value for coins that never run out.
    expect(records.filter((record) => record.coin_type === 1).map((record) => record.expiration)).toEqual([0]);
  });
});
