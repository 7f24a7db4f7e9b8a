import { ApiResponse } from '@/core/api/api_response';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { errorText } from '@/core/base/base_view_model';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';
import { AppProvider } from './app_provider';
import { AuthProvider } from './auth_provider';

/**
 * Every action that spends or gains coins or vouchers (payments, unlocks, the exchange, voucher use
 * and claims) goes through here, so that no screen keeps a balance of its own: once the action has
 * ended the user information is asked for again, and the balances on every screen follow the holder.
 *
 * An action whose end the app could not see (the reply was lost, the time ran out, the payment app
 * failed) may still have been done by the server. Before the user is told it failed, and so before
 * they can pay again, the server is asked: the user information, and the item's rights by `check`.
 */

/** How an action ended as far as the app could see. */
export type MoneyOutcome = 'done' | 'refused' | 'unknown';

/** What the server holds about an action, judged from the user information before and after it. */
export type MoneyCheck = (before: UserInfoVo | null, after: UserInfoVo | null) => Promise<boolean> | boolean;

/** The errcode of the client's own failures: no reply, or none that could be read. */
const NO_REPLY = -1;

export function outcomeOf(reply: ApiResponse<unknown>): MoneyOutcome {
  if (reply.errcode === 0) return 'done';
  return reply.errcode === NO_REPLY ? 'unknown' : 'refused';
}

/**
 * Runs a money action and answers whether it was done: by its own reply, or, for an unknown end, by
 * the server's answer to `check` (asked under the loading layer). Without a check an unknown end
 * counts as not done.
 */
export async function runMoneyAction(attempt: () => Promise<MoneyOutcome>, check?: MoneyCheck): Promise<boolean> {
  const auth = AppProvider.of(AuthProvider);
  const before = auth.userInfo;
  let outcome: MoneyOutcome;
  try {
    outcome = await attempt();
  } catch (error) {
    Logger.e('money action', error);
    outcome = 'unknown';
  }
  if (outcome !== 'unknown' || !check) {
    void auth.refreshUserInfo();
    return outcome === 'done';
  }
  DialogUtils.showLoading();
  try {
    await auth.refreshUserInfo();
    return await check(before, auth.userInfo);
  } catch (error) {
    Logger.e('money action check', error);
    return false;
  } finally {
    DialogUtils.dismissLoading();
  }
}

export interface MoneyRequestOptions {
  /** The toast of a done action; a failed one shows the server's message. */
  successText: string;
  check?: MoneyCheck;
}

/**
 * A money action that is one request, under the loading layer until it has settled, told in a
 * toast. `done` is true also when the reply was lost but the server shows the action done.
 */
export async function requestMoneyAction<T>(
  send: () => Promise<ApiResponse<T>>,
  { successText, check }: MoneyRequestOptions,
): Promise<{ reply: ApiResponse<T>; done: boolean }> {
  let reply = ApiResponse.failure<T>();
  DialogUtils.showLoading();
  const done = await runMoneyAction(async () => {
    try {
      reply = await send();
    } catch (error) {
      reply = new ApiResponse<T>(NO_REPLY, errorText(error));
    } finally {
      DialogUtils.dismissLoading();
    }
    return outcomeOf(reply);
  }, check);
  showToast(done ? successText : reply.errmsg);
  return { reply, done };
}

/** The paid, gifted and membership state of a user information, for telling whether a payment landed. */
export function credited(before: UserInfoVo | null, after: UserInfoVo | null): boolean {
  if (!after) return false;
  const vipEnd = (user: UserInfoVo | null) => user?.userVip?.expiration ?? 0;
  return (
    after.coinPaymentBalance > (before?.coinPaymentBalance ?? 0) ||
    vipEnd(after) > vipEnd(before) ||
    (after.userVip?.lifelong === 1 && before?.userVip?.lifelong !== 1)
  );
}
