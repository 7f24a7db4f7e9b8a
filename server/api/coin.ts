/*
 * Answers the requests that spend or list an account's coins and vouchers, and exports them as one
 * table of endpoints. The state lives in the `DemoAccount` that `accountOf` finds for a request:
 * handlers change its sets and lists in place, and the listing endpoints read them back page by
 * page. A spending handler works in a fixed order: account, item, already open, payment, and only
 * then the new right or voucher. That order keeps a refused payment from opening anything and a
 * repeated request from being charged twice. Unlock prices come from the same `unlockChoices` that
 * the info endpoints show.
 */
import { AvailableVoucherList, AvailableVoucherVo } from '../../src/core/api/coin/vo/available_voucher_vo';
import {
  ChapterUnlockInfoCurrentChapter,
  ChapterUnlockInfoUnlockOptions,
  ChapterUnlockInfoVo,
} from '../../src/core/api/coin/vo/chapter_unlock_info_vo';
import { CoinBuyRecordList, CoinBuyVo } from '../../src/core/api/coin/vo/coin_buy_vo';
import {
  CoinPayRecordList,
  CoinPayRecordListContent,
  CoinPayRecordListContentComicInfo,
  CoinPayVo,
} from '../../src/core/api/coin/vo/coin_pay_vo';
import { CoinUnlockedUnlockedComics, CoinUnlockedVo } from '../../src/core/api/coin/vo/coin_unlocked_vo';
import { ExchangePrepareVo } from '../../src/core/api/coin/vo/exchange_prepare_vo';
import { VoucherList, VoucherVo } from '../../src/core/api/coin/vo/voucher_vo';
import {
  COMIC_TYPE,
  type DemoComic,
  type DemoDrama,
  DRAMA_TYPE,
  findChapter,
  findComic,
  findDrama,
  findEpisode,
} from '../catalogue';
import { fail, ok, type Reply } from '../envelope';
import {
  accountOf,
  type CoinSpending,
  coinBalance,
  type DemoAccount,
  EXCHANGE_COIN,
  isVoucherExpired,
  isVoucherUsable,
  nextId,
  nowSeconds,
  signInFirst,
  spendCoins,
  spendVoucher,
  voucherExpiresIn,
} from '../state/accounts';
import {
  lockedChaptersFrom,
  lockedEpisodesFrom,
  mayReadChapter,
  mayWatchEpisode,
  optionJson,
  type Priced,
  unlockChoices,
} from '../state/rights';
import { payPrepare } from './pay';
import { bodyInt, bodyText, endpoint, queryInt, queryList, queryText, type RequestContext } from './registry';

/** The stand-in's coin area: unlocks, vouchers, exchange and the coin records. */

export const TOO_FEW_COINS = 70002;
const tooFewCoins = () => fail(TOO_FEW_COINS, 'Vel币余额不足，请先充值');
const noChapter = () => fail(404, '章节不存在');
const noEpisode = () => fail(404, '剧集不存在');
/**
 * Page size for the lists when a request names none.
 */
const PAGE_SIZE = 20;
/** Coins that a VIP-only item costs when bought with coins from its VIP dialog. */
const VIP_ITEM_COINS = 50;

/**
 * Builds the unlock dialog's data for chapters and episodes alike; `unit` is the counting word
 * that goes into the choices. `alreadyOpen` speaks of the current item, although the field it
 * fills is named after the comic.
 */
function unlockInfo(
  account: DemoAccount | null,
  current: { id: string; title: string; order: number },
  locked: Priced[],
  unit: string,
  alreadyOpen: boolean,
) {
  // Signed-out users see the dialog too, with a balance of 0. The balance is also handed to
  // `optionJson`, so every option is worked out against the same figure.
  const balance = account ? coinBalance(account) : 0;
  return new ChapterUnlockInfoVo({
    isComicUnlocked: alreadyOpen,
    coinBalance: balance,
    currentChapter: new ChapterUnlockInfoCurrentChapter({
      chapterId: current.id,
      title: current.title,
      orderNumber: current.order,
    }),
    unlockOptions: unlockChoices(locked, unit).map(
      (choice) => new ChapterUnlockInfoUnlockOptions(optionJson(choice, balance)),
    ),
  });
}

/**
 * The part of a spending record that says what the coins went on. `payFor` adds an empty
 * description, and the price is passed to `spendCoins` separately.
 */
type SpendTarget = Pick<CoinSpending, 'contentType' | 'contentId' | 'contentTitle' | 'title'>;

/**
 * Describes a chapter for the spending record. `contentId` is the chapter, while `title.id` is the
 * comic it belongs to; `spendingPage` later reads both back from the record without looking in the
 * catalogue.
 */
const comicTarget = (comic: DemoComic, id: string, title: string): SpendTarget => ({
  contentType: COMIC_TYPE,
  contentId: id,
  contentTitle: title,
  title: {
    id: comic.comicId,
    type: COMIC_TYPE,
    name: comic.title,
    coverUrl: comic.coverUrl,
    coverHUrl: comic.coverHUrl,
  },
});

/**
 * The drama counterpart: `contentId` is the episode's own id and `title.id` the series' `mixId`,
 * which `spendingPage` returns as `mixId`.
 */
const dramaTarget = (drama: DemoDrama, id: string, title: string): SpendTarget => ({
  contentType: DRAMA_TYPE,
  contentId: id,
  contentTitle: title,
  title: { id: drama.mixId, type: DRAMA_TYPE, name: drama.title, coverUrl: drama.coverUrl, coverHUrl: drama.coverHUrl },
});

/** Pays for the items of an unlock, or answers why not. */
function payFor(
  ctx: RequestContext,
  account: DemoAccount,
  price: number,
  items: Priced[],
  target: (item: Priced) => SpendTarget,
): Reply | null {
  // An empty list has to be turned away first, because the lines below read `items[0]`.
  if (items.length === 0) return fail(400, '无需解锁');
  // A batch is paid with one spending under a joint title. With three items, the first titled A,
  // the title becomes A等3项; a single item keeps its own title.
  const title = items.length === 1 ? items[0].title : `${items[0].title}等${items.length}项`;
  // The record carries the first item's id together with the joint title, so a batch points at the
  // item where it starts.
  const spent = spendCoins(account, price, { desc: '', ...target({ ...items[0], title }) }, ctx.state);
  // Null means paid, so callers return any other value as their reply and must not grant anything
  // before they have checked it.
  return spent ? null : tooFewCoins();
}

/**
 * Opens one or more chapters, depending on the chosen `unlock_type`, starting from the chapter
 * that was asked for.
 */
function chapterUnlock(ctx: RequestContext): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const found = findChapter(bodyText(ctx, 'chapter_id'));
  // The chapter must belong to the comic named in the request. A mismatch gets the same answer as
  // an unknown chapter.
  if (!found || found.comic.comicId !== bodyText(ctx, 'comic_id')) return noChapter();
  // Asked again for a chapter it already opened (a retry after a lost reply): done, nothing charged.
  if (mayReadChapter(account, found.comic, found.chapter)) return ok(null);
  // The choices are worked out anew from what is locked for this account now, so the price and the
  // items never come from the request, which only names a type. A missing type is read as -1 and
  // is meant to match none.
  const choice = unlockChoices(lockedChaptersFrom(account, found.comic, found.chapter), '章').find(
    (c) => c.type === bodyInt(ctx, 'unlock_type', -1),
  );
  if (!choice) return fail(400, '该章节无需解锁');
  const failure = payFor(ctx, account, choice.coinPrice, choice.items, (item) =>
    comicTarget(found.comic, item.id, item.title),
  );
  if (failure) return failure;
  // Runs only after the payment went through, and covers every chapter of the choice, not just the
  // requested one.
  for (const item of choice.items) account.unlockedChapters.add(item.id);
  return ok(null);
}

/** The coin buy of a VIP dialog: one item at its own price, or the VIP-only price. */
function chapterCoinUse(ctx: RequestContext): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const found = findChapter(bodyText(ctx, 'chapter_id'));
  if (!found) return noChapter();
  const { comic, chapter } = found;
  // Tested before the payment, so repeating the purchase of an open chapter succeeds without a
  // charge.
  if (mayReadChapter(account, comic, chapter)) return ok(null);
  // `||` treats a price of 0 like a missing one: a chapter priced at 30 costs 30, while one with
  // price 0 costs 50.
  const item = { id: chapter.chapterId, title: chapter.title, price: chapter.coinPrice || VIP_ITEM_COINS };
  const failure = payFor(ctx, account, item.price, [item], () => comicTarget(comic, item.id, item.title));
  if (failure) return failure;
  account.unlockedChapters.add(chapter.chapterId);
  return ok(null);
}

/**
 * Follows the same steps as `chapterUnlock`, but its success reply lists the opened episodes and
 * the price paid. An episode is identified by `comic_id` and its series by `mix_id`.
 */
function videoUnlock(ctx: RequestContext): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const found = findEpisode(bodyText(ctx, 'comic_id'));
  if (!found || found.drama.mixId !== bodyText(ctx, 'mix_id')) return noEpisode();
  // A repeated request still gets a full result, naming the one episode at a price of 0, so the
  // caller can handle it like a first unlock.
  if (mayWatchEpisode(account, found.drama, found.episode)) {
    const { comicId, title } = found.episode;
    return ok(
      new CoinUnlockedVo({
        unlockedCount: 1,
        unlockedComics: [new CoinUnlockedUnlockedComics({ comicId, title })],
        unlockedPrice: 0,
      }),
    );
  }
  // As for chapters, the request picks a type and the server decides which episodes it covers and
  // what they cost.
  const choice = unlockChoices(lockedEpisodesFrom(account, found.drama, found.episode), '集').find(
    (c) => c.type === bodyInt(ctx, 'unlock_type', -1),
  );
  if (!choice) return fail(400, '该剧集无需解锁');
  const failure = payFor(ctx, account, choice.coinPrice, choice.items, (item) =>
    dramaTarget(found.drama, item.id, item.title),
  );
  if (failure) return failure;
  for (const item of choice.items) account.unlockedEpisodes.add(item.id);
  // Count and list come from the choice that was paid for, and the price is that of the whole
  // choice, not of one episode.
  return ok(
    new CoinUnlockedVo({
      unlockedCount: choice.items.length,
      unlockedComics: choice.items.map(
        (item) => new CoinUnlockedUnlockedComics({ comicId: item.id, title: item.title }),
      ),
      unlockedPrice: choice.coinPrice,
    }),
  );
}

/**
 * Buys a single episode as `chapterCoinUse` buys a chapter. It needs only the episode's id and
 * answers with no data, unlike `videoUnlock`.
 */
function videoCoinUse(ctx: RequestContext): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const found = findEpisode(bodyText(ctx, 'comic_id'));
  if (!found) return noEpisode();
  const { drama, episode } = found;
  if (mayWatchEpisode(account, drama, episode)) return ok(null);
  const item = { id: episode.comicId, title: episode.title, price: episode.coinPrice || VIP_ITEM_COINS };
  const failure = payFor(ctx, account, item.price, [item], () => dramaTarget(drama, item.id, item.title));
  if (failure) return failure;
  account.unlockedEpisodes.add(episode.comicId);
  return ok(null);
}

function voucherPage(ctx: RequestContext, account: DemoAccount): VoucherVo {
  // One reading of the clock serves both the filter and the rows, so a voucher cannot pass as
  // usable and then be shown as expired.
  const now = nowSeconds();
  // Any scene other than `unusable`, including a missing one, lists the usable vouchers.
  const usable = queryText(ctx, 'scene') !== 'unusable';
  // The parameter may be repeated to ask for several voucher types. Without it, the types are not
  // filtered.
  const kinds = queryList(ctx, 'vt[]').map(Number);
  const matching = account.vouchers.filter(
    (v) => isVoucherUsable(v, now) === usable && (kinds.length === 0 || kinds.includes(v.voucherType)),
  );
  // Page number and size are raised to at least 1, which keeps the slice start from going negative
  // and the page count from dividing by zero. With 45 matches and a size of 20, page 3 takes the
  // slice from 40 to 60, returns 5 rows and reports 3 pages; a page beyond that is empty.
  const pageNum = Math.max(1, queryInt(ctx, 'page_num', 1));
  const pageSize = Math.max(1, queryInt(ctx, 'page_size', PAGE_SIZE));
  return new VoucherVo({
    voucherList: matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(
      (v) =>
        new VoucherList({
          id: v.id,
          voucherId: v.voucherId,
          voucherType: v.voucherType,
          name: v.name,
          status: v.usedAt ? 2 : 1,
          expiration: v.expiration,
          expiresIn: voucherExpiresIn(v, now),
          expired: isVoucherExpired(v, now) ? 1 : 0,
          createTime: v.createTime,
        }),
    ),
    pageNum,
    pageSize,
    pageCount: Math.ceil(matching.length / pageSize),
    totalCount: matching.length,
  });
}

/**
 * Spends one voucher to open a whole title, where `id` is a comic id or a `mixId` depending on
 * `forDrama`. Both kinds are kept in the one set `voucherTitles`, so their ids must not overlap.
 */
function useTitleVoucher(ctx: RequestContext, id: string, forDrama: boolean): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  if (forDrama ? !findDrama(id) : !findComic(id)) return fail(404, forDrama ? '剧集不存在' : '漫画不存在');
  // A title already opened with a voucher succeeds without using up a second one.
  if (account.voucherTitles.has(id)) return ok(null);
  // Taking the voucher comes before granting the title, so an account without a suitable one is
  // left unchanged.
  if (!spendVoucher(account, forDrama)) return fail(400, '暂无可用的Vel券');
  account.voucherTitles.add(id);
  return ok(null);
}

function claimVoucher(ctx: RequestContext): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const voucherId = bodyText(ctx, 'voucher_id');
  const index = account.claimable.findIndex((v) => v.voucherId === voucherId);
  if (index < 0) return fail(404, 'Vel券不存在或已领取');
  // Removing the offer is what makes it claimable once: a second claim no longer finds it and gets
  // 404.
  const [claimed] = account.claimable.splice(index, 1);
  const now = nowSeconds();
  // Added at the front, so it comes first in the voucher list. Its validity starts at the claim,
  // not at the offer: a duration of 3600 claimed at second 1000 expires at 4600.
  account.vouchers.unshift({
    id: nextId(ctx.state),
    voucherId: claimed.voucherId,
    voucherType: claimed.voucherType,
    name: claimed.name,
    expiration: now + claimed.validDuration,
    createTime: now,
    usedAt: 0,
  });
  return ok(null);
}

function exchange(ctx: RequestContext): Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const quantity = bodyInt(ctx, 'quantity');
  // Refusing anything below 1 keeps the cost from becoming zero or negative.
  if (quantity < 1) return fail(400, '兑换数量不正确');
  // The full amount is taken in one spending before any voucher exists, so the exchange happens
  // completely or not at all. The null title marks a spending that is not tied to a comic or
  // drama, which `spendingPage` reports as using type 2 without content.
  const spent = spendCoins(
    account,
    quantity * EXCHANGE_COIN,
    { desc: `兑换Vel券×${quantity}`, contentType: 0, contentId: '', contentTitle: '', title: null },
    ctx.state,
  );
  if (!spent) return tooFewCoins();
  const now = nowSeconds();
  // Creates one separate voucher per unit, each with its own ids, so that they can be spent one at
  // a time.
  for (let i = 0; i < quantity; i += 1) {
    account.vouchers.unshift({
      id: nextId(ctx.state),
      voucherId: nextId(ctx.state, 'V'),
      voucherType: COMIC_TYPE,
      name: '兑换漫画Vel券',
      // Bought with coins: never runs out, as the exchange dialog says.
      expiration: 0,
      createTime: now,
      usedAt: 0,
    });
  }
  return ok(null);
}

/**
 * Cuts one page out of a full list by the same rules as `voucherPage`. The totals describe the
 * whole list, so an empty one gives 0 pages while the page number stays at 1.
 */
function page<T>(ctx: RequestContext, rows: T[]) {
  const pageNum = Math.max(1, queryInt(ctx, 'page_num', 1));
  const pageSize = Math.max(1, queryInt(ctx, 'page_size', PAGE_SIZE));
  return {
    rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    pageSize,
    pageCount: Math.ceil(rows.length / pageSize),
    totalCount: rows.length,
  };
}

/**
 * Lists the coins received. An expiration of 0 means that they never run out, and such a row
 * reports both `expiresIn` and `expired` as 0. For other rows the last second already counts as
 * expired: with an expiration of 1000 at second 1000, `expiresIn` is 0 and `expired` is 1.
 */
function incomePage(ctx: RequestContext, account: DemoAccount): CoinBuyVo {
  const now = nowSeconds();
  // Separates the rows from the paging figures, so that the spread below passes on the figures
  // alone.
  const { rows, ...paging } = page(ctx, account.income);
  return new CoinBuyVo({
    ...paging,
    recordList: rows.map(
      (r) =>
        new CoinBuyRecordList({
          recordId: r.recordId,
          title: r.title,
          coinType: r.coinType,
          amount: r.amount,
          quantity: r.quantity,
          expiration: r.expiration,
          expiresIn: r.expiration ? Math.max(0, r.expiration - now) : 0,
          expired: r.expiration && r.expiration <= now ? 1 : 0,
          createTime: r.createTime,
        }),
    ),
  });
}

/**
 * Lists the coins spent. A record with a title gets using type 1 and a nested description of its
 * comic or drama; one without, such as a voucher exchange, gets type 2, null content and an empty
 * `navType`.
 */
function spendingPage(ctx: RequestContext, account: DemoAccount): CoinPayVo {
  const { rows, ...paging } = page(ctx, account.spending);
  return new CoinPayVo({
    ...paging,
    recordList: rows.map(
      (r) =>
        new CoinPayRecordList({
          navType: r.contentType === DRAMA_TYPE ? 'video' : r.contentType === COMIC_TYPE ? 'comic' : '',
          recordId: r.recordId,
          quantity: r.quantity,
          createTime: r.createTime,
          desc: r.desc,
          usingType: r.title ? 1 : 2,
          contentId: r.contentId,
          contentType: r.contentType,
          content: r.title
            ? new CoinPayRecordListContent({
                comicId: r.contentId,
                comicType: r.contentType,
                title: r.contentTitle,
                mixId: r.contentType === DRAMA_TYPE ? r.title.id : '',
                comicInfo: new CoinPayRecordListContentComicInfo({
                  comicId: r.title.id,
                  comicType: r.title.type,
                  title: r.title.name,
                  coverUrl: r.title.coverUrl,
                  coverWidth: 600,
                  coverHeight: 800,
                  coverHUrl: r.title.coverHUrl,
                  coverHWidth: 750,
                  coverHHeight: 420,
                }),
              })
            : null,
        }),
    ),
  });
}

/** An endpoint answered from the signed-in user's account only. */
const forAccount = (answer: (ctx: RequestContext, account: DemoAccount) => unknown) => (ctx: RequestContext) => {
  // Wraps whatever `answer` returns in a success envelope, so it fits listings that cannot fail
  // once the account is known. Handlers with refusals of their own, such as `claimVoucher`, are
  // registered directly.
  const account = accountOf(ctx);
  return account ? ok(answer(ctx, account)) : signInFirst();
};

/**
 * The table pairs each method and path with its handler. Endpoints under other path prefixes, such
 * as the payment preparation, are here too because their answers concern coins or vouchers.
 */
export const coinEndpoints = [
  endpoint('GET', '/v1/chapter/chapter-unlock-info', (ctx) => {
    const found = findChapter(queryText(ctx, 'chapter_id'));
    if (!found || found.comic.comicId !== queryText(ctx, 'comic_id')) return noChapter();
    // The account may be null here: the info endpoints answer signed-out users as well, and only
    // the unlock itself asks for a sign-in.
    const account = accountOf(ctx);
    const { comic, chapter } = found;
    const current = { id: chapter.chapterId, title: chapter.title, order: chapter.orderNumber };
    // Starts from the requested chapter, exactly as `chapterUnlock` does, so the options shown are
    // those that can then be bought.
    const locked = lockedChaptersFrom(account, comic, chapter);
    return ok(unlockInfo(account, current, locked, '章', mayReadChapter(account, comic, chapter)));
  }),
  endpoint('POST', '/v1/coin/chapter-unlock', chapterUnlock),
  endpoint('POST', '/v1/coin/chapter-use', chapterCoinUse),
  endpoint('GET', '/v1/video/video-unlock-info', (ctx) => {
    const found = findEpisode(queryText(ctx, 'comic_id'));
    // Checks the episode against its series as `videoUnlock` does, so a pair that is refused here
    // is refused there too.
    if (!found || found.drama.mixId !== queryText(ctx, 'mix_id')) return noEpisode();
    const account = accountOf(ctx);
    const { drama, episode } = found;
    const current = { id: episode.comicId, title: episode.title, order: episode.orderNumber };
    const locked = lockedEpisodesFrom(account, drama, episode);
    return ok(unlockInfo(account, current, locked, '集', mayWatchEpisode(account, drama, episode)));
  }),
  endpoint('POST', '/v1/coin/video-unlock', videoUnlock),
  endpoint('POST', '/v1/coin/video-use', videoCoinUse),
  endpoint('GET', '/v1/user/voucher-get', forAccount(voucherPage)),
  endpoint('POST', '/v1/voucher/comic-use', (ctx) => useTitleVoucher(ctx, bodyText(ctx, 'comic_id'), false)),
  endpoint('POST', '/v1/voucher/mix-use', (ctx) => useTitleVoucher(ctx, bodyText(ctx, 'mix_id'), true)),
  endpoint(
    'GET',
    '/v1/voucher/available',
    forAccount(
      (_ctx, account) =>
        new AvailableVoucherVo({
          voucherList: account.claimable.map(
            (v) =>
              new AvailableVoucherList({
                voucherId: v.voucherId,
                voucherType: v.voucherType,
                name: v.name,
                validDuration: v.validDuration,
                expiration: nowSeconds() + v.validDuration,
                expiresIn: v.validDuration,
              }),
          ),
        }),
    ),
  ),
  endpoint('POST', '/v1/voucher/claim', claimVoucher),
  endpoint('GET', '/v1/payment/prepare', (ctx) => ok(payPrepare(accountOf(ctx)))),
  endpoint('GET', '/v1/coin/exchange-prepare', () => ok(new ExchangePrepareVo({ exchangeCoin: EXCHANGE_COIN }))),
  endpoint('POST', '/v1/coin/exchange-voucher', exchange),
  endpoint('GET', '/v1/user/coin-inc-record', forAccount(incomePage)),
  endpoint('GET', '/v1/user/coin-dec-record', forAccount(spendingPage)),
];
