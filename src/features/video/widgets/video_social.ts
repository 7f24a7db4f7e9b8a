import { ApiResponse } from '@/core/api/api_response';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';

interface Countable<S> {
  diggCount: number;
  copyWith(patch: Partial<{ diggCount: number }>): S;
}

interface Author<A> {
  followersCount: number;
  copyWith(patch: Partial<{ isFollowing: number; followersCount: number }>): A;
}

/** The item after a like (flag 1) or its taking back (0); the count has no lower bound. */
export function withDigg<S extends Countable<S>, T extends { userDigg: number; statistic: S | null }>(
  item: T & { copyWith(patch: Partial<{ userDigg: number; statistic: S | null }>): T },
  flag: number,
): T {
  const statistic = item.statistic;
  return item.copyWith({
    userDigg: flag,
    statistic: statistic?.copyWith({ diggCount: statistic.diggCount + (flag === 1 ? 1 : -1) }) ?? null,
  });
}

/** The item after following (flag 1) its author or not any more (0). */
export function withFollow<A extends Author<A>, T extends { userFollow: number; authorInfo: A | null }>(
  item: T & { copyWith(patch: Partial<{ userFollow: number; authorInfo: A | null }>): T },
  flag: number,
): T {
  const author = item.authorInfo;
  return item.copyWith({
    userFollow: flag,
    authorInfo:
      author?.copyWith({ isFollowing: flag, followersCount: author.followersCount + (flag === 1 ? 1 : -1) }) ?? null,
  });
}

/** The like, follow and comment actions; each runs once at a time on its view model. */
export type UserActionName = 'like' | 'follow' | 'comment' | 'delete' | 'digg';

/**
 * A like, follow or comment action under the loading overlay; a failed reply or an exception shows
 * its message. A tap while the same action's request runs is ignored, so a toggle never sends twice.
 */
export async function userAction<R>(
  viewModel: BaseViewModel<unknown>,
  action: UserActionName,
  send: () => Promise<ApiResponse<R>>,
  onSuccess: (response: ApiResponse<R>) => void,
): Promise<void> {
  await viewModel.actions.run(action, async () => {
    try {
      await viewModel.request(
        send,
        showToast,
        (response) => {
          if (response instanceof ApiResponse) onSuccess(response);
        },
        { showLoading: true },
      );
    } catch (error) {
      Logger.e('user action', error);
    }
  });
}
