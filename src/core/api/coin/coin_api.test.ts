// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_MESSAGE } from '../api_response';
import { setUpStandIn } from '../contract_support';
import { MangaApi } from '../manga/manga_api';
import { ProfileApi } from '../profile/profile_api';
import { VideoApi } from '../video/video_api';
import { CoinApi } from './coin_api';
import { AvailableVoucherVo } from './vo/available_voucher_vo';
import { ChapterUnlockInfoVo } from './vo/chapter_unlock_info_vo';
import { CoinBuyVo } from './vo/coin_buy_vo';
import { CoinHistoryRequestVo } from './vo/coin_history_request_vo';
import { CoinPayVo } from './vo/coin_pay_vo';
import { CoinUnlockedVo } from './vo/coin_unlocked_vo';
import { ExchangePrepareVo } from './vo/exchange_prepare_vo';
import { PayPrepareVo } from './vo/pay_prepare_vo';
import { VoucherVo } from './vo/voucher_vo';

// The factory swaps the header source for an empty module, so importing the API classes does not
// load the real one in this node environment. Vitest hoists the call above the imports, which is
// why it takes effect although it stands below them.
vi.mock('../interceptors/app_header_source', () => ({}));

// The demo account: besides its coins it holds vouchers of every state.
const standIn = setUpStandIn('demo-token-13800138000');

/**
 * Turns query and body into lists of pairs because `toMatchObject` ignores key order in objects
 * but compares arrays by position and length. A changed order or an extra key therefore fails the
 * test. Call it straight after the request under test: a later API call would become the last
 * request instead.
 */
const sent = async () => {
  const { method, path, query, body } = await standIn.lastRequest();
  return { method, path, query: Object.entries(query), body: Object.entries(body) };
};

// The demo account has 100 coins; a locked chapter costs 30, a locked episode 20.
describe('CoinApi unlocks against the stand-in', () => {
  // The arguments and the query run in opposite orders: the method takes the comic id, then the
  // chapter id, while the wire carries `chapter_id` before `comic_id`. Both ids are strings, so
  // the compiler would not notice a swap.
  it('requestChapterUnlockInfo sends the chapter id first and maps the options', async () => {
    const reply = await CoinApi.requestChapterUnlockInfo('1001', '1001004');
    expect(await sent()).toMatchObject({
      method: 'GET',
      path: '/v1/chapter/chapter-unlock-info',
      query: [
        ['chapter_id', '1001004'],
        ['comic_id', '1001'],
      ],
    });
    expect(reply.data).toBeInstanceOf(ChapterUnlockInfoVo);
    // The coin price is an integer and the money price stays text, so '0.30' keeps its trailing
    // zero.
    expect(reply.data?.unlockOptions[0]).toMatchObject({ type: 1, coinPrice: 30, moneyPrice: '0.30', canUnlock: true });
    expect(reply.data?.coinBalance).toBe(100);
  });

  // A body value keeps its JSON type, so the unlock type must arrive as the number 1 and not as
  // the text '1'. Query values, by contrast, arrive as text.
  it('requestChapterUnlock sends the unlock type as an integer and opens the chapter', async () => {
    const reply = await CoinApi.requestChapterUnlock('1001', '1001004', 1);
    expect(await sent()).toMatchObject({
      method: 'POST',
      path: '/v1/coin/chapter-unlock',
      body: [
        ['comic_id', '1001'],
        ['chapter_id', '1001004'],
        ['unlock_type', 1],
      ],
    });
    expect(reply).toMatchObject({ errcode: 0, data: null });
    // Asks for the chapter again to show that the unlock changed the account and not just the
    // reply. This has to follow `sent()`, since it sends a request of its own.
    expect((await MangaApi.requestChapterDetail('1001004')).data?.isAuthority).toBe(1);
  });

  // Counts on fresh account state: the test before opened this same chapter, yet here it has to
  // start locked. Type 3 is refused with 70002, `data` stays null and the chapter still reads as
  // closed, so a refused unlock opens nothing.
  it('requestChapterUnlock answers 70002 when the coins run short', async () => {
    const reply = await CoinApi.requestChapterUnlock('1001', '1001004', 3);
    expect(reply.errcode).toBe(70002);
    expect(reply.data).toBeNull();
    expect((await MangaApi.requestChapterDetail('1001004')).data?.isAuthority).toBe(0);
  });

  // Takes the chapter id alone, without a comic id or an unlock type. Success is checked by
  // reading the chapter detail afterwards.
  it('requestUseChapterCoin buys one chapter of a VIP dialog', async () => {
    const reply = await CoinApi.requestUseChapterCoin('1001009');
    expect(await sent()).toMatchObject({
      method: 'POST',
      path: '/v1/coin/chapter-use',
      body: [['chapter_id', '1001009']],
    });
    expect(reply.errcode).toBe(0);
    expect((await MangaApi.requestChapterDetail('1001009')).data?.isAuthority).toBe(1);
  });

  // For videos `mix_id` names the series and `comic_id` names the episode, so 2001004 is an
  // episode id here. The reply is read through the same value class as a chapter's unlock
  // information.
  it('requestDramaUnlockInfo sends the series id first', async () => {
    const reply = await CoinApi.requestDramaUnlockInfo('2001', '2001004');
    expect(await sent()).toMatchObject({
      method: 'GET',
      path: '/v1/video/video-unlock-info',
      query: [
        ['mix_id', '2001'],
        ['comic_id', '2001004'],
      ],
    });
    expect(reply.data?.unlockOptions.map((o) => o.type)).toEqual([1, 2, 3]);
    expect(reply.data?.currentChapter?.orderNumber).toBe(4);
  });

  // Unlike the chapter unlock, this reply carries a record. With type 1 it lists just the
  // requested episode, and the episode's detail then reports it as open.
  it('requestVideoUnlock maps the unlocked episodes', async () => {
    const reply = await CoinApi.requestVideoUnlock('2001', '2001004', 1);
    expect(await sent()).toMatchObject({
      method: 'POST',
      path: '/v1/coin/video-unlock',
      body: [
        ['mix_id', '2001'],
        ['comic_id', '2001004'],
        ['unlock_type', 1],
      ],
    });
    expect(reply.data).toBeInstanceOf(CoinUnlockedVo);
    expect(reply.data?.unlockedComics.map((c) => c.comicId)).toEqual(['2001004']);
    expect((await VideoApi.requestVideoDetail('2001004')).data?.isAuthority).toBe(1);
  });

  it('requestUseVideoCoin buys one episode', async () => {
    const reply = await CoinApi.requestUseVideoCoin('2001011');
    expect(await sent()).toMatchObject({ method: 'POST', path: '/v1/coin/video-use', body: [['comic_id', '2001011']] });
    expect(reply.errcode).toBe(0);
    expect((await VideoApi.requestVideoDetail('2001011')).data?.isAuthority).toBe(1);
  });
});

describe('CoinApi vouchers against the stand-in', () => {
  // The second column holds the expected values of "vt[]", not key names: the numbers 2 and 3 go
  // in and the texts '2' and '3' come out. The empty row covers a call without any kind.
  it.each([
    [[], []],
    [
      [2, 3],
      ['2', '3'],
    ],
  ])('requestVoucherList with kinds %j sends "vt[]" once per kind', async (vt, keys) => {
    const reply = await CoinApi.requestVoucherList(1, 'usable', { vt });
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/v1/user/voucher-get' });
    // Repeated keys are grouped in the recorded query, so two kinds still show as one "vt[]"
    // entry, placed between the paging keys and `scene`. With no kinds the key is missing
    // altogether rather than empty.
    expect(Object.keys(request.query)).toEqual(
      keys.length ? ['page_num', 'page_size', 'vt[]', 'scene'] : ['page_num', 'page_size', 'scene'],
    );
    expect(request.query).toMatchObject({ page_num: '1', page_size: '20', scene: 'usable' });
    if (keys.length) expect(request.query['vt[]']).toEqual(keys);
    expect(reply.data).toBeInstanceOf(VoucherVo);
    expect(reply.data?.voucherList.every((v) => v.expired === 0)).toBe(true);
  });

  it('requestVoucherList lists the expired and used vouchers as unusable', async () => {
    const reply = await CoinApi.requestVoucherList(1, 'unusable');
    // Sorting makes the check independent of the reply's order. The used voucher still reads 0 for
    // `expired` and the outdated one reads 1, so `expired` alone does not tell whether a voucher
    // can be used.
    expect(reply.data?.voucherList.map((v) => v.expired).sort()).toEqual([0, 1]);
  });

  // `as const` keeps the method names as literal types, which lets `CoinApi[method]` compile as a
  // call taking one id.
  it.each([
    ['requestUseComicVoucher', '/v1/voucher/comic-use', 'comic_id', '1001'],
    ['requestUseMixVoucher', '/v1/voucher/mix-use', 'mix_id', '2001'],
  ] as const)('%s opens a whole title with a voucher', async (method, path, key, id) => {
    // Reads the voucher balance from the user's profile. It sends its own request, so `sent()` has
    // to run before the first use of it.
    const usable = async () => (await ProfileApi.requestUserInfo()).data?.voucherBalance;
    const reply = await CoinApi[method](id);
    expect(await sent()).toMatchObject({ method: 'POST', path, body: [[key, id]] });
    expect(reply.errcode).toBe(0);
    // The balance is taken after the first use, so the comparison below measures the repeated call
    // alone. If the repeat spent a second voucher, the two numbers would differ.
    const left = await usable();
    // Asked again (a retry after a lost reply): done already, no second voucher spent.
    expect((await CoinApi[method](id)).errcode).toBe(0);
    expect(await usable()).toBe(left);
  });

  it('requestAvailableVoucherList asks for kind 2', async () => {
    const reply = await CoinApi.requestAvailableVoucherList();
    expect(await sent()).toMatchObject({ method: 'GET', path: '/v1/voucher/available', query: [['vt', '2']] });
    expect(reply.data).toBeInstanceOf(AvailableVoucherVo);
    expect(reply.data?.voucherList).toHaveLength(2);
  });

  // The claimable list starts with two vouchers and holds one after the claim. Claiming the same
  // id again answers 404, unlike a repeated voucher use, which still answers 0.
  it('requestAvailableVoucher claims a voucher once', async () => {
    const [claimable] = (await CoinApi.requestAvailableVoucherList()).data!.voucherList;
    const reply = await CoinApi.requestAvailableVoucher(claimable.voucherId);
    expect(await sent()).toMatchObject({
      method: 'POST',
      path: '/v1/voucher/claim',
      body: [['voucher_id', claimable.voucherId]],
    });
    expect(reply.errcode).toBe(0);
    expect((await CoinApi.requestAvailableVoucherList()).data?.voucherList).toHaveLength(1);
    expect((await CoinApi.requestAvailableVoucher(claimable.voucherId)).errcode).toBe(404);
  });
});

describe('CoinApi packages, exchange and records against the stand-in', () => {
  it('requestPayPrepare gets the plans and the packages', async () => {
    const reply = await CoinApi.requestPayPrepare();
    expect(await sent()).toMatchObject({ method: 'GET', path: '/v1/payment/prepare', query: [] });
    expect(reply.data).toBeInstanceOf(PayPrepareVo);
    // The first package gives 600 coins for an amount of 6.
    expect(reply.data?.coins[0]).toMatchObject({ code: 'coin_600', amount: 6, coins: 600, todayCountdown: 1 });
    expect(reply.data?.payments.at(-1)?.lifelong).toBe(1);
  });

  it('requestExchangePrepare gets the coins per voucher', async () => {
    const reply = await CoinApi.requestExchangePrepare();
    expect(await sent()).toMatchObject({ method: 'GET', path: '/v1/coin/exchange-prepare', query: [] });
    expect(reply.data).toBeInstanceOf(ExchangePrepareVo);
    expect(reply.data?.exchangeCoin).toBe(100);
  });

  // One voucher costs 100 coins and the account holds 100, so the first exchange leaves 0 and the
  // second must answer 70002. A different starting balance or rate would break the last check.
  it('requestCoinExchange sends the quantity as an integer and spends the coins', async () => {
    const reply = await CoinApi.requestCoinExchange(1);
    expect(await sent()).toMatchObject({ method: 'POST', path: '/v1/coin/exchange-voucher', body: [['quantity', 1]] });
    expect(reply.errcode).toBe(0);
    expect((await CoinApi.requestCoinExchange(1)).errcode).toBe(70002);
  });

  // The test sets just the page number; the size 20 and coin type 1 come from the request's
  // defaults and are still sent.
  it('requestCoinBuyRecord sends the three keys of its request', async () => {
    const reply = await CoinApi.requestCoinBuyRecord(new CoinHistoryRequestVo({ pageNum: 1 }));
    expect(await sent()).toMatchObject({
      method: 'GET',
      path: '/v1/user/coin-inc-record',
      query: [
        ['page_num', '1'],
        ['page_size', '20'],
        ['coin_type', '1'],
      ],
    });
    expect(reply.data).toBeInstanceOf(CoinBuyVo);
    expect(reply.data?.recordList[0].quantity).toBe(100);
  });

  it('requestCoinPayRecord lists what the coins bought', async () => {
    // The unlock has to come first, because it creates the spending that the record list then
    // shows. Its price of 30 coins returns as the record's `quantity`.
    await CoinApi.requestChapterUnlock('1001', '1001004', 1);
    const reply = await CoinApi.requestCoinPayRecord(new CoinHistoryRequestVo({ pageNum: 1 }));
    expect(await sent()).toMatchObject({
      method: 'GET',
      path: '/v1/user/coin-dec-record',
      query: [
        ['page_num', '1'],
        ['page_size', '20'],
        ['coin_type', '1'],
      ],
    });
    expect(reply.data).toBeInstanceOf(CoinPayVo);
    const [record] = reply.data!.recordList;
    expect(record).toMatchObject({ quantity: 30, desc: '' });
    expect(record.content?.comicInfo?.title).toBe('星河旅人');
  });
});

describe('too few coins (70002) through the envelope', () => {
  // Prepares a 70002 reply for one POST path; the cases below vary the path and `data`. Await it
  // before calling the endpoint, or the request may be answered before the override is in place.
  const override = (path: string, data: unknown) =>
    standIn.override({ method: 'POST', path, errcode: 70002, errmsg: 'Vel币不足', data, once: true });

  // `mapRaw` hands the payload through as it came, so an empty list causes no mapping error and
  // the caller still sees why the unlock was refused.
  it.each([
    ['null', null],
    ['[]', []],
  ])('a raw endpoint keeps 70002 and the message with data %s', async (_, data) => {
    await override('/v1/coin/chapter-unlock', data);
    const reply = await CoinApi.requestChapterUnlock('1001', '1001004', 1);
    expect(reply).toMatchObject({ errcode: 70002, errmsg: 'Vel币不足', data });
  });

  // A null payload skips the mapper in `ApiResponse.fromJson`, so the code and message survive
  // although the endpoint expects a record.
  it('a value-class endpoint keeps 70002 with data null', async () => {
    await override('/v1/coin/video-unlock', null);
    const reply = await CoinApi.requestVideoUnlock('2001', '2001004', 1);
    expect(reply).toMatchObject({ errcode: 70002, errmsg: 'Vel币不足', data: null });
  });

  // An empty list is not null, so it reaches the value class, which cannot read it as an object.
  // `ApiResponse.fromJson` maps `data` before it reads `errcode`, so the 70002 is lost and the
  // caller gets the generic failure with -1. Code that reacts to too few coins must not expect to
  // see it in this case.
  it('a value-class endpoint fails as a whole with data []', async () => {
    await override('/v1/coin/video-unlock', []);
    const reply = await CoinApi.requestVideoUnlock('2001', '2001004', 1);
    expect(reply).toMatchObject({ errcode: -1, errmsg: NETWORK_ERROR_MESSAGE, data: null });
  });
});
