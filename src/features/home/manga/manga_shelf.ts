import { MangaApi } from '@/core/api/manga/manga_api';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { showToast } from '@/core/utils/toast';

/** The analytics event of a tap on collect, by the shelf state before the tap. */
export const shelfEvent = (userShelf: number) => (userShelf !== 0 ? 'Comic_CancelShelfClick' : 'Comic_ShelfClick');

/** The shelf count after adding or removing; never below 0. */
export function shelfCountAfter(count: number, adding: boolean): number {
  const next = count + (adding ? 1 : -1);
  return next < 1 ? 0 : next;
}

/** The guarded action name of collect, for a view that shows it busy. */
export const COLLECT_ACTION = 'collect';

/**
 * Adds the comic to the shelf when `userShelf` is 0, else removes it, under the loading overlay.
 * `apply` changes the loaded item and answers false when there is none to change. A tap while
 * the request runs is ignored: a second request would read the shelf state before the first reply.
 */
export async function collectComic(
  viewModel: BaseViewModel<unknown>,
  comicId: string,
  userShelf: number,
  apply: (adding: boolean) => boolean,
): Promise<void> {
  await viewModel.actions.run(COLLECT_ACTION, () => sendCollect(viewModel, comicId, userShelf, apply));
}

async function sendCollect(
  viewModel: BaseViewModel<unknown>,
  comicId: string,
  userShelf: number,
  apply: (adding: boolean) => boolean,
): Promise<void> {
  const adding = userShelf === 0;
  const failed = () => showToast(adding ? '收藏失败!' : '取消收藏失败!');
  try {
    await viewModel.request(
      () => MangaApi.requestCollect([comicId], { type: adding ? 1 : 0 }),
      failed,
      () => {
        if (!apply(adding)) {
          failed();
          return;
        }
        showToast(adding ? '收藏成功!' : '取消收藏成功!');
      },
      { showLoading: true },
    );
  } catch {
    // The failure toast has been shown.
  }
}
