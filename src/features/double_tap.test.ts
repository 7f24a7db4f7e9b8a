/*
 * Runs one double-tap scenario against a table of view-model actions and checks that a second tap
 * sends nothing while the first request is pending. A row names the API object and method to stub,
 * the key the view model files the running action under, a factory for the model and the tap
 * itself. The parameterised test holds the stubbed reply open, taps twice, lets the reply through
 * and taps once more. The last test uses a reply that resolves at once and looks at the shelf flag
 * instead of the number of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { CoinApi } from '@/core/api/coin/coin_api';
import { MangaApi } from '@/core/api/manga/manga_api';
import { MangaChapterDetailComicInfo, MangaChapterDetailVo } from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { MangaDetailVo } from '@/core/api/manga/vo/manga_detail_vo';
import { MinorsApi } from '@/core/api/minors/minors_api';
import { ProfileApi } from '@/core/api/profile/profile_api';
import { VideoApi } from '@/core/api/video/video_api';
import { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { ComicVideoList } from '@/core/api/video/vo/comic_video_vo';
import { CommentList } from '@/core/api/video/vo/comment_vo';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { DialogUtils } from '@/core/utils/dialog_utils';
import * as toast from '@/core/utils/toast';
import { MangaDetailsViewModel } from './home/manga/details/manga_details_view_model';
import { MangaReaderViewModel } from './home/manga/reader/manga_reader_view_model';
import { DramaDetailsViewModel } from './home/video/drama/details/drama_details_view_model';
import { AvailableVoucherViewModel } from './profile/coin/voucher/voucher_view_models';
import { ComicListViewModel } from './profile/collect/comic_list_view_model';
import { LogoutViewModel } from './profile/logout/logout_view_model';
import { MinorsDisableViewModel } from './profile/minors/disable/minors_disable_view_model';
import { ConfirmPwdViewModel } from './profile/minors/pwd/set/confirm_pwd_view_model';
import { UpdateConfirmPwdViewModel } from './profile/minors/pwd/update/update_confirm_pwd_view_model';
import { UpdatePwdViewModel } from './profile/minors/pwd/update/update_pwd_view_model';
import { VideoTabContentViewModel } from './video/video_tab_content_view_model';
import { CommentListViewModel } from './video/widgets/comment_list_view_model';

// The overlay and toast helpers become no-ops, so the actions can run without any UI. They are
// stubbed anew for each test because the restore below removes them.
beforeEach(() => {
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
// Several rows stub the same endpoint, such as requestCollect on MangaApi, so a spy has to be gone
// before the next row counts its calls.
afterEach(() => vi.restoreAllMocks());

/**
 * These three objects are shared by the rows, so whatever a tap writes to them is still there for
 * later rows. The assertions therefore look at calls and the running flag, not at these objects.
 */
const episode = new ComicMixComicList({ comicId: '2001001', authorId: '7' });
const video = new ComicVideoList({ comicId: '2001001', authorId: '7' });
const comment = new CommentList({ commentId: 'c1' });

/**
 * The comic starts off the shelf, userShelf 0, which the last test expects to end at 1.
 */
function detailsModel() {
  const model = new MangaDetailsViewModel();
  model.mangaDetail = new MangaDetailVo({ comicId: '1001', userShelf: 0 });
  return model;
}

/**
 * The reader keeps the shelf flag one level deeper than the details page, under comicInfo, so both
 * objects are needed for the tap to find it.
 */
function readerModel() {
  const model = new MangaReaderViewModel();
  model.chapterDetail = new MangaChapterDetailVo({
    comicId: '1001',
    comicInfo: new MangaChapterDetailComicInfo({ userShelf: 0 }),
  });
  return model;
}

// Each user action: the endpoint it sends through, its view model, and one tap.
const cases: {
  name: string;
  api: object;
  endpoint: string;
  /**
   * Must equal the key the view model runs the action under, otherwise the isRunning check after
   * the first tap fails.
   */
  action: string;
  // biome-ignore lint/suspicious/noExplicitAny: each case taps its own view model
  model: () => BaseViewModel<any>;
  // biome-ignore lint/suspicious/noExplicitAny: each case taps its own view model
  tap: (model: any) => Promise<unknown>;
}[] = [
  {
    name: 'collect on the details page',
    api: MangaApi,
    endpoint: 'requestCollect',
    action: 'collect',
    model: detailsModel,
    // The shelf flag is read from the model at the moment of the tap, as a page would do it, and
    // not fixed when the table is built.
    tap: (m: MangaDetailsViewModel) => m.requestCollect('1001', m.mangaDetail?.userShelf ?? 0),
  },
  {
    name: 'collect in the reader',
    api: MangaApi,
    endpoint: 'requestCollect',
    action: 'collect',
    model: readerModel,
    tap: (m: MangaReaderViewModel) => m.requestCollect('1001', m.chapterDetail?.comicInfo?.userShelf ?? 0),
  },
  {
    name: 'like in the drama player',
    api: VideoApi,
    endpoint: 'requestLike',
    action: 'like',
    model: () => new DramaDetailsViewModel(),
    tap: (m: DramaDetailsViewModel) => m.requestLikeOrDisLike(episode),
  },
  {
    name: 'follow in the drama player',
    api: VideoApi,
    endpoint: 'requestFollow',
    action: 'follow',
    model: () => new DramaDetailsViewModel(),
    tap: (m: DramaDetailsViewModel) => m.requestFollowOrUnFollow(episode),
  },
  {
    name: 'like in the feed',
    api: VideoApi,
    endpoint: 'requestLike',
    action: 'like',
    model: () => new VideoTabContentViewModel(),
    tap: (m: VideoTabContentViewModel) => m.requestLikeOrDisLike(video, video.comicId),
  },
  {
    name: 'follow in the feed',
    api: VideoApi,
    endpoint: 'requestFollow',
    action: 'follow',
    model: () => new VideoTabContentViewModel(),
    tap: (m: VideoTabContentViewModel) => m.requestFollowOrUnFollow(video, '7'),
  },
  {
    name: 'comment like',
    api: VideoApi,
    endpoint: 'requestDiggComment',
    action: 'digg',
    model: () => new CommentListViewModel(),
    tap: (m: CommentListViewModel) => m.requestToggleDigg(comment, false),
  },
  {
    name: 'comment send',
    api: VideoApi,
    endpoint: 'requestAddComment',
    action: 'comment',
    model: () => new CommentListViewModel(),
    tap: (m: CommentListViewModel) => m.requestAddComment('2001001', '好看', false, null, ''),
  },
  {
    name: 'comment delete',
    api: VideoApi,
    endpoint: 'requestDelComment',
    action: 'delete',
    model: () => new CommentListViewModel(),
    tap: (m: CommentListViewModel) => m.requestDelComment(comment, false),
  },
  {
    name: 'shelf removal',
    api: MangaApi,
    endpoint: 'requestCollect',
    action: 'remove',
    model: () => new ComicListViewModel(),
    // Removal takes a list of ids and shares its endpoint with collecting, but runs under its own
    // key, 'remove'.
    tap: (m: ComicListViewModel) => m.requestCollect(['1001']),
  },
  {
    name: 'switching youth mode off',
    api: MinorsApi,
    endpoint: 'requestMinorsToggle',
    action: 'password',
    model: () => new MinorsDisableViewModel(),
    tap: (m: MinorsDisableViewModel) => m.requestMinorsToggle('1234'),
  },
  {
    name: 'setting the youth-mode password',
    api: MinorsApi,
    endpoint: 'requestMinorsSetPwd',
    action: 'password',
    model: () => new ConfirmPwdViewModel(),
    tap: (m: ConfirmPwdViewModel) => m.requestMinorsSetPwd('1234', '1234'),
  },
  {
    name: 'verifying the youth-mode password',
    api: MinorsApi,
    endpoint: 'requestMinorsVerifyPwd',
    action: 'password',
    model: () => new UpdatePwdViewModel(),
    tap: (m: UpdatePwdViewModel) => m.requestMinorsVerifyPwd('1234'),
  },
  {
    name: 'changing the youth-mode password',
    api: MinorsApi,
    endpoint: 'requestMinorsUpdatePwd',
    action: 'password',
    model: () => new UpdateConfirmPwdViewModel(),
    tap: (m: UpdateConfirmPwdViewModel) => m.requestMinorsUpdatePwd('1234', '5678', '5678'),
  },
  {
    name: 'claiming a voucher',
    api: CoinApi,
    endpoint: 'requestAvailableVoucher',
    action: 'claim:v1',
    model: () => new AvailableVoucherViewModel(),
    // The voucher id is part of the action key: tapping v1 runs as claim:v1, so the two values
    // have to change together.
    tap: (m: AvailableVoucherViewModel) => m.requestAvailableVoucher('v1'),
  },
  {
    name: 'applying for the account deletion',
    api: ProfileApi,
    endpoint: 'requestDelete',
    action: 'delete',
    model: () => new LogoutViewModel(),
    tap: (m: LogoutViewModel) => m.requestLogout(),
  },
];

describe('a double tap on a user action', () => {
  it.each(cases)(
    '$name sends one request, and a later tap sends again',
    async ({ api, endpoint, action, model, tap }) => {
      // The shelf reloads after a removal.
      vi.spyOn(ProfileApi, 'requestCollect').mockResolvedValue(new ApiResponse(0, 'ok', null) as never);
      // Assigned inside the promise executor, so it exists only once the endpoint has been called.
      // Each call overwrites it, which makes it release the latest request.
      let release!: () => void;
      const send = vi.spyOn(api as Record<string, () => unknown>, endpoint).mockImplementation(
        () =>
          new Promise((resolve) => {
            release = () => resolve(new ApiResponse(0, 'ok', null));
          }),
      );
      // Both taps go to one instance, since the running state is read from the view model's own
      // actions.
      const viewModel = model();
      const first = tap(viewModel);
      const second = tap(viewModel);
      // Nothing has been awaited yet, so this also requires the first tap to reach the endpoint
      // synchronously. An await before the send would leave the count at 0.
      expect(send).toHaveBeenCalledTimes(1);
      expect(viewModel.actions.isRunning(action)).toBe(true);
      // The ignored tap has to settle while the first request is still open. If it waited for the
      // reply, the test would hang here, because the release comes after it.
      await second;
      release();
      await first;
      // The key must be free again by the time the first tap's promise settles, or the next tap
      // would be ignored too.
      expect(viewModel.actions.isRunning(action)).toBe(false);
      const third = tap(viewModel);
      expect(send).toHaveBeenCalledTimes(2);
      // This now frees the third tap's request; without it the await below would never finish.
      release();
      await third;
    },
  );

  it('the ignored tap of collect leaves the comic collected after the one reply', async () => {
    vi.spyOn(MangaApi, 'requestCollect').mockResolvedValue(new ApiResponse(0, 'ok', null) as never);
    const model = detailsModel();
    // The map makes both calls in one synchronous pass, before either promise can settle, so the
    // second arrives while the first is running.
    await Promise.all([0, 1].map(() => model.requestCollect('1001', model.mangaDetail?.userShelf ?? 0)));
    expect(model.mangaDetail?.userShelf).toBe(1);
  });
});
