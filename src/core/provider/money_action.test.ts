/*
 * Pins down how a money action settles and how two user information records are compared to tell
 * whether a payment landed. A readable reply decides by itself; a lost reply or a throw leads to
 * one refresh and then the caller's check. The tests use the real auth holder with its refresh
 * replaced, so the records before and after an action pass through the holder. Toasts are
 * collected instead of shown, and the store and both lists start fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { UserInfoVo, UserVipVo } from '@/core/api/profile/vo/user_info_vo';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import { AppProvider } from './app_provider';
import { AuthProvider } from './auth_provider';
import { credited, requestMoneyAction } from './money_action';

const toasts: string[] = [];
/**
 * One entry per call of a check built by `checked`: whether the loading layer was up at that
 * moment.
 */
let loadingWhileChecking: boolean[] = [];

beforeEach(() => {
  freshTestStore();
  toasts.length = 0;
  loadingWhileChecking = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/** The holder answers each refresh with the next user information. */
function serverHolds(...users: UserInfoVo[]) {
  const auth = AppProvider.of(AuthProvider);
  // Set before any action runs, so 100 is the balance that `runMoneyAction` reads as its `before`.
  auth.updateUserInfo(new UserInfoVo({ coinBalance: 100 }));
  return vi.spyOn(auth, 'refreshUserInfo').mockImplementation(async () => {
    const next = users.shift();
    // Once the users run out the holder keeps what it has and the refresh answers false.
    if (next) auth.updateUserInfo(next);
    return next !== undefined;
  });
}

describe('requestMoneyAction', () => {
  const checked = (answer: boolean) =>
    vi.fn(async () => {
      loadingWhileChecking.push(overlay.loading);
      return answer;
    });

  it.each([
    ['a success', () => Promise.resolve(new ApiResponse(0, 'ok')), false, true, '解锁成功', 0],
    ['a refusal', () => Promise.resolve(new ApiResponse(70002, '余额不足')), true, false, '余额不足', 0],
    ['a lost reply the server did', () => Promise.resolve(ApiResponse.failure()), true, true, '解锁成功', 1],
    [
      'a lost reply the server did not do',
      () => Promise.resolve(ApiResponse.failure()),
      false,
      false,
      '网络请求异常,请稍后操作!',
      1,
    ],
    ['a throw the server did', () => Promise.reject(new Error('断网')), true, true, '解锁成功', 1],
    ['a throw the server did not do', () => Promise.reject(new Error('断网')), false, false, '断网', 1],
  ])('settles %s, asking the server only when the end is unknown', async (_, send, answer, done, told, asked) => {
    const refresh = serverHolds(new UserInfoVo({ coinBalance: 70 }));
    const check = checked(answer);
    const result = await requestMoneyAction(send, { successText: '解锁成功', check });
    expect(result.done).toBe(done);
    expect(toasts).toEqual([told]);
    expect(check).toHaveBeenCalledTimes(asked);
    // Whatever the end, the balances are asked for once.
    expect(refresh).toHaveBeenCalledOnce();
    // The request drops its own loading layer before the check starts, so true here shows that
    // `runMoneyAction` raised it a second time.
    expect(loadingWhileChecking).toEqual(asked ? [true] : []);
    expect(overlay.loading).toBe(false);
  });

  it('hands the check the user information from before the action and after the refresh', async () => {
    serverHolds(new UserInfoVo({ coinBalance: 0 }));
    const check = vi.fn(() => true);
    await requestMoneyAction(() => Promise.resolve(ApiResponse.failure()), { successText: 'ok', check });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [before, after] = check.mock.calls[0] as unknown as [UserInfoVo, UserInfoVo];
    expect([before.coinBalance, after.coinBalance]).toEqual([100, 0]);
  });

  it('counts an unknown end as failed when the check itself fails', async () => {
    // With no users given the refresh answers false, yet the check still runs: `runMoneyAction`
    // doesn't look at that answer.
    serverHolds();
    const check = vi.fn(async () => {
      throw new Error('no answer');
    });
    const result = await requestMoneyAction(() => Promise.resolve(ApiResponse.failure()), { successText: 'ok', check });
    expect(result.done).toBe(false);
    expect(overlay.loading).toBe(false);
  });
});

describe('credited', () => {
  const vip = (expiration: number, lifelong = 0) => new UserVipVo({ expiration, lifelong });
  it.each([
    ['bought coins', new UserInfoVo(), new UserInfoVo({ coinPaymentBalance: 600 }), true],
    ['only gifted coins', new UserInfoVo(), new UserInfoVo({ coinRewardBalance: 100 }), false],
    ['a longer membership', new UserInfoVo({ userVip: vip(10) }), new UserInfoVo({ userVip: vip(20) }), true],
    ['a lifelong membership', new UserInfoVo(), new UserInfoVo({ userVip: vip(0, 1) }), true],
    ['nothing new', new UserInfoVo({ coinPaymentBalance: 5 }), new UserInfoVo({ coinPaymentBalance: 5 }), false],
    ['no user information before', null, new UserInfoVo({ coinPaymentBalance: 1 }), true],
    ['no user information after', new UserInfoVo(), null, false],
  ])('%s: %s', (_, before, after, expected) => {
    // Paid coins count only when they grow: 0 to 600 passes, 5 to 5 does not. A null `before`
    // reads as 0, so 1 is already a gain. The lifelong row has expiration 0 and passes by its
    // flag, not by a later end.
    expect(credited(before, after)).toBe(expected);
  });
});
