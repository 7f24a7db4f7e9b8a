import type { RequestContext } from '../api/registry';
import { COMIC_TYPE, DRAMA_TYPE } from '../catalogue';
import { fail } from '../envelope';
import type { DemoState } from './demo_state';

/**
 * The demo users. Any non-empty bearer token is a user of its own, created on
 * its first request with nothing but the welcome gift; the demo phone number's
 * user comes with a past. A reset forgets them all.
 */

export interface DemoVoucher {
  id: string;
  voucherId: string;
  /** 7: drama voucher; anything else: comic voucher. */
  voucherType: number;
  name: string;
  /** Unix seconds; 0 never expires. */
  expiration: number;
  createTime: number;
  /** Unix seconds of use; 0 while unused. */
  usedAt: number;
}

export interface ClaimableVoucher {
  voucherId: string;
  voucherType: number;
  name: string;
  validDuration: number;
}

export interface CoinIncome {
  recordId: string;
  title: string;
  coinType: number;
  amount: number;
  quantity: number;
  /** Unix seconds; 0 never expires. */
  expiration: number;
  createTime: number;
}

export interface CoinSpending {
  recordId: string;
  quantity: number;
  createTime: number;
  /** Empty for unlocks: the record list then names the title and the chapter or episode. */
  desc: string;
  contentType: number;
  contentId: string;
  contentTitle: string;
  title: { id: string; type: number; name: string; coverUrl: string; coverHUrl: string } | null;
}

export interface WatchEntry {
  contentId: string;
  contentType: number;
  /** The chapter last read, for comics. */
  chapterId: string;
  watchedAt: number;
}

export interface DemoAccount {
  token: string;
  uid: string;
  nickname: string;
  avatarUrl: string;
  createdAt: number;
  coinPayment: number;
  coinReward: number;
  /** Unix seconds; 0 when never a member. */
  vipExpiration: number;
  vipLifelong: boolean;
  vouchers: DemoVoucher[];
  claimable: ClaimableVoucher[];
  unlockedChapters: Set<string>;
  unlockedEpisodes: Set<string>;
  /** Comics and series opened whole by a voucher. */
  voucherTitles: Set<string>;
  /** Comic id to the Unix seconds it was shelved. */
  shelf: Map<string, number>;
  history: Map<string, WatchEntry>;
  income: CoinIncome[];
  spending: CoinSpending[];
  likes: Set<string>;
  follows: Set<string>;
  commentLikes: Set<string>;
}

interface Accounts {
  byToken: Map<string, DemoAccount>;
  nextUid: number;
  nextId: number;
}

export const WELCOME_COINS = 100;
/** The phone number of the demo account, which starts with a history, a shelf and vouchers. */
export const DEMO_PHONE = '13800138000';
const TOKEN_PREFIX = 'demo-token-';
/** Coins that one exchanged voucher costs. */
export const EXCHANGE_COIN = 100;
const DAY = 86_400;

export const nowSeconds = () => Math.floor(Date.now() / 1000);

const accounts = (state: DemoState) =>
  state.slice<Accounts>('accounts', () => ({ byToken: new Map(), nextUid: 10001, nextId: 1 }));

/** A fresh id text, unique within the demo world until a reset. */
export function nextId(state: DemoState, prefix = ''): string {
  const all = accounts(state);
  all.nextId += 1;
  return `${prefix}${all.nextId}`;
}

/** The token that a sign-in with this phone number gets: the same number is the same demo user. */
export const tokenForPhone = (phone: string) => `${TOKEN_PREFIX}${phone}`;

export const phoneOfToken = (token: string) => (token.startsWith(TOKEN_PREFIX) ? token.slice(TOKEN_PREFIX.length) : '');

function createAccount(state: DemoState, token: string): DemoAccount {
  const all = accounts(state);
  const uid = String(all.nextUid++);
  const now = nowSeconds();
  const account: DemoAccount = {
    token,
    uid,
    nickname: `用户${uid}`,
    avatarUrl: '/demo/sys/avatar_user.webp',
    createdAt: now,
    coinPayment: 0,
    coinReward: WELCOME_COINS,
    vipExpiration: 0,
    vipLifelong: false,
    vouchers: [],
    // A new user's welcome vouchers wait to be claimed.
    claimable: [
      { voucherId: nextId(state, 'A'), voucherType: COMIC_TYPE, name: '新人专享漫画券', validDuration: 7 * DAY },
      { voucherId: nextId(state, 'A'), voucherType: DRAMA_TYPE, name: '漫剧体验券', validDuration: 3 * DAY },
    ],
    unlockedChapters: new Set(),
    unlockedEpisodes: new Set(),
    voucherTitles: new Set(),
    shelf: new Map(),
    history: new Map(),
    income: [
      {
        recordId: nextId(state, 'R'),
        title: '新用户注册赠送',
        coinType: 2,
        amount: 0,
        quantity: WELCOME_COINS,
        expiration: now + 30 * DAY,
        createTime: now,
      },
    ],
    spending: [],
    likes: new Set(),
    follows: new Set(),
    commentLikes: new Set(),
  };
  if (phoneOfToken(token) === DEMO_PHONE) seedDemoAccount(state, account);
  return account;
}

/**
 * What the demo account did before this run: comics read with and without a reading position,
 * drama episodes, a clip, a shelf, and vouchers of every state (one runs out within minutes).
 */
function seedDemoAccount(state: DemoState, account: DemoAccount): void {
  const now = nowSeconds();
  const voucher = (voucherType: number, name: string, expiration: number, usedAt = 0): DemoVoucher => ({
    id: nextId(state),
    voucherId: nextId(state, 'V'),
    voucherType,
    name,
    expiration,
    createTime: now - DAY,
    usedAt,
  });
  account.vouchers.push(
    voucher(COMIC_TYPE, '漫画通用Vel券', now + 3 * DAY),
    voucher(DRAMA_TYPE, '漫剧通用Vel券', 0),
    voucher(COMIC_TYPE, '限时漫画Vel券', now + 90),
    voucher(COMIC_TYPE, '过期漫画Vel券', now - DAY),
    voucher(DRAMA_TYPE, '已用漫剧Vel券', now + 7 * DAY, now - 3600),
  );
  const watched: [Omit<WatchEntry, 'watchedAt'>, number][] = [
    [{ contentId: '2902', contentType: DRAMA_TYPE, chapterId: '' }, 80],
    [{ contentId: '1105', contentType: COMIC_TYPE, chapterId: '' }, 50],
    [{ contentId: '2101001', contentType: DRAMA_TYPE, chapterId: '' }, 30],
    [{ contentId: '1002', contentType: COMIC_TYPE, chapterId: '' }, 26],
    [{ contentId: '2001003', contentType: DRAMA_TYPE, chapterId: '' }, 3],
    [{ contentId: '1001', contentType: COMIC_TYPE, chapterId: '1001003' }, 1],
  ];
  for (const [entry, hoursAgo] of watched) {
    account.history.set(entry.contentId, { ...entry, watchedAt: Date.now() - hoursAgo * 3_600_000 });
  }
  ['1001', '1003', '1101', '1106'].forEach((id, index) => {
    account.shelf.set(id, now - index * DAY);
  });
}

/** The signed-in demo user of a request, or null without a token. */
export function accountOf(ctx: Pick<RequestContext, 'state' | 'token'>): DemoAccount | null {
  if (!ctx.token) return null;
  const all = accounts(ctx.state);
  let account = all.byToken.get(ctx.token);
  if (!account) {
    account = createAccount(ctx.state, ctx.token);
    all.byToken.set(ctx.token, account);
  }
  return account;
}

export function findAccountByToken(state: DemoState, token: string): DemoAccount | undefined {
  return accounts(state).byToken.get(token);
}

export const allAccounts = (state: DemoState) => [...accounts(state).byToken.values()];

/** How many demo users satisfy the test: the cross-user counters (likes, shelves, followers). */
export const countAccounts = (state: DemoState, test: (account: DemoAccount) => boolean) =>
  allAccounts(state).filter(test).length;

/** Coins bought with money at least once: the first-recharge offer is over. */
export const hasPaidRecharge = (account: DemoAccount) => account.income.some((income) => income.coinType === 1);

export const coinBalance = (account: DemoAccount) => account.coinPayment + account.coinReward;

export const isVip = (account: DemoAccount | null) =>
  account !== null && (account.vipLifelong || account.vipExpiration > nowSeconds());

/** The membership as `UserVipVo` and `MangaChapterDetailUserVip` carry it. */
export function vipState(account: DemoAccount | null) {
  const expiration = account?.vipExpiration ?? 0;
  return {
    levels: isVip(account) ? 1 : 0,
    expiration,
    expiresIn: Math.max(0, expiration - nowSeconds()),
    expired: isVip(account) ? 0 : 1,
    lifelong: account?.vipLifelong ? 1 : 0,
  };
}

/** Spends gifted coins first; false (and nothing spent) when the balance is too small. */
export function spendCoins(
  account: DemoAccount,
  quantity: number,
  record: Omit<CoinSpending, 'recordId' | 'quantity' | 'createTime'>,
  state: DemoState,
): boolean {
  if (quantity > coinBalance(account)) return false;
  const fromReward = Math.min(account.coinReward, quantity);
  account.coinReward -= fromReward;
  account.coinPayment -= quantity - fromReward;
  account.spending.unshift({ recordId: nextId(state, 'S'), quantity, createTime: nowSeconds(), ...record });
  return true;
}

export function creditCoins(
  account: DemoAccount,
  state: DemoState,
  income: { title: string; quantity: number; amount: number; gifted: boolean },
): void {
  if (income.quantity <= 0) return;
  if (income.gifted) account.coinReward += income.quantity;
  else account.coinPayment += income.quantity;
  account.income.unshift({
    recordId: nextId(state, 'R'),
    title: income.title,
    coinType: income.gifted ? 2 : 1,
    amount: income.amount,
    quantity: income.quantity,
    expiration: income.gifted ? nowSeconds() + 30 * DAY : 0,
    createTime: nowSeconds(),
  });
}

export const isDramaVoucher = (voucherType: number) => voucherType === DRAMA_TYPE || voucherType === 4;

/** A voucher's countdown: -1 for one that never expires. */
export function voucherExpiresIn(voucher: DemoVoucher, now = nowSeconds()): number {
  return voucher.expiration === 0 ? -1 : Math.max(0, voucher.expiration - now);
}

export const isVoucherExpired = (voucher: DemoVoucher, now = nowSeconds()) =>
  voucher.expiration !== 0 && voucher.expiration <= now;

export const isVoucherUsable = (voucher: DemoVoucher, now = nowSeconds()) =>
  voucher.usedAt === 0 && !isVoucherExpired(voucher, now);

/** Usable vouchers in all, and for comics and for dramas: the balances of the user's profile. */
export function voucherBalances(account: DemoAccount | null) {
  const usable = account?.vouchers.filter((v) => isVoucherUsable(v)) ?? [];
  const drama = usable.filter((v) => isDramaVoucher(v.voucherType)).length;
  return { total: usable.length, comic: usable.length - drama, drama };
}

/** Takes the usable voucher that runs out first; false when there is none of that kind. */
export function spendVoucher(account: DemoAccount, forDrama: boolean): boolean {
  const candidates = account.vouchers
    .filter((v) => isVoucherUsable(v) && isDramaVoucher(v.voucherType) === forDrama)
    .sort((a, b) => (a.expiration || Number.MAX_SAFE_INTEGER) - (b.expiration || Number.MAX_SAFE_INTEGER));
  if (candidates.length === 0) return false;
  candidates[0].usedAt = nowSeconds();
  return true;
}

export function recordWatch(account: DemoAccount, entry: Omit<WatchEntry, 'watchedAt'>): void {
  account.history.delete(entry.contentId);
  account.history.set(entry.contentId, { ...entry, watchedAt: Date.now() });
}

/** The reply to an action that needs a signed-in user. */
export const signInFirst = () => fail(401, '请先登录');
