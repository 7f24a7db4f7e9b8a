/*
 * Checks the drama player's logic without a page or a network. One group drives the view model
 * through loading, likes and follows; the other joins a real view model to the playback object and
 * watches what reaches a fake media engine and the stubbed dialogs. Both load their episodes
 * through a stubbed list request. Playback tests then hand over controllers page by page, report
 * first pictures by hand, and flush events before looking at the recorded player calls, because
 * much of the work finishes asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import { VideoApi } from '@/core/api/video/video_api';
import {
  ComicMixComicList,
  ComicMixComicListAuthorInfo,
  ComicMixComicListStatistic,
  ComicMixVo,
} from '@/core/api/video/vo/comic_mix_vo';
import { AppConfig } from '@/core/config/app_config';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { BaseVideoPlayerController } from '@/core/widgets/player/base/base_video_player_controller';
import type { CoinLockedParams } from '@/features/home/video/drama/widgets/coin_locked_params';
import type { VipLockedParams } from '@/features/home/video/drama/widgets/vip_locked_params';
import { FakeMediaEngine, flushEvents } from '@/platform/media/fake_media_engine';
import { initMediaEngine } from '@/platform/media/media_engine';
import { DramaDetailsViewModel } from './drama_details_view_model';
import { DramaPlayback } from './drama_playback';

/**
 * Error code 0 marks success, so a stub wrapped in this takes the success path even when its data
 * is null.
 */
const ok = <T>(data: T) => new ApiResponse(0, 'success', data);

/**
 * Episodes are watchable and belong to drama 2001 unless a test says otherwise; the fields are
 * spread last, so they override these defaults.
 */
const episode = (comicId: string, fields: Partial<ComicMixComicList> = {}) =>
  new ComicMixComicList({ comicId, mixId: '2001', comicType: 7, isAuthority: 1, ...fields });

let engine: FakeMediaEngine;
// Each test gets its own engine, so recorded calls and the last player don't carry over. The read
// request is stubbed here because several tests assert whether it was sent.
beforeEach(() => {
  engine = new FakeMediaEngine();
  initMediaEngine(engine);
  vi.spyOn(MangaApi, 'requestRead').mockResolvedValue(ok(null));
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The callback is attached before init, since the model calls it during the load and a later
 * listener would miss the index.
 */
async function loaded(list: ComicMixComicList[], comicId = '') {
  vi.spyOn(VideoApi, 'requestMixList').mockResolvedValue(ok(new ComicMixVo({ comicList: list })));
  const model = new DramaDetailsViewModel();
  const found = vi.fn();
  model.onIndexFound = found;
  await model.init('2001', comicId);
  return { model, found };
}

describe('DramaDetailsViewModel', () => {
  // An empty id skips the search and an unknown id gives -1 from it; both are raised to index 0,
  // so the player opens at the first episode.
  it.each([
    ['', 0],
    ['b', 1],
    ['missing', 0],
  ])('opening at comic id "%s" starts at index %i', async (comicId, index) => {
    const { model, found } = await loaded([episode('a'), episode('b')], comicId);
    expect(model.currentIndex).toBe(index);
    expect(found).toHaveBeenCalledWith(index);
  });

  // An empty drama id sends init down the single-episode path, which wraps the one reply in a
  // list.
  it('loads a single episode without a drama id', async () => {
    const detail = vi.spyOn(VideoApi, 'requestVideoDetail').mockResolvedValue(ok(episode('x')));
    const model = new DramaDetailsViewModel();
    await model.init('', 'x');
    expect(detail).toHaveBeenCalledWith('x');
    expect(model.list.map((e) => e.comicId)).toEqual(['x']);
  });

  // The episode starts as liked with a count of 0, so taking the like back gives -1 and liking
  // again returns it to 0. The list entry is read afresh for the second call because a successful
  // reply replaces the episode object, and the old one would still say liked.
  it('likes, then takes the like back, with the count following and no lower bound', async () => {
    const like = vi.spyOn(VideoApi, 'requestLike').mockResolvedValue(ok(null));
    const stat = new ComicMixComicListStatistic({ diggCount: 0 });
    const { model } = await loaded([episode('a', { userDigg: 1, statistic: stat })]);
    await model.requestLikeOrDisLike(model.list[0]);
    expect(like).toHaveBeenLastCalledWith('a', 0);
    expect(model.list[0].userDigg).toBe(0);
    expect(model.list[0].statistic?.diggCount).toBe(-1);
    await model.requestLikeOrDisLike(model.list[0]);
    expect(like).toHaveBeenLastCalledWith('a', 1);
    expect(model.list[0].statistic?.diggCount).toBe(0);
  });

  // As numbers, 9007199254740993 would round to 9007199254740992 and the third episode would
  // wrongly match the first two. Ids therefore have to stay strings from the reply through to the
  // comparison.
  it('a follow updates every loaded episode of that author, telling ids past 2^53 apart', async () => {
    const follow = vi.spyOn(VideoApi, 'requestFollow').mockResolvedValue(new ApiResponse(0, '关注成功', null));
    const author = () => new ComicMixComicListAuthorInfo({ followersCount: 5 });
    const { model } = await loaded([
      episode('a', { authorId: '9007199254740993', authorInfo: author() }),
      episode('b', { authorId: '9007199254740993', authorInfo: author() }),
      episode('c', { authorId: '9007199254740992', authorInfo: author() }),
    ]);
    // Only the first episode is passed in; the second changes because it has the same author id,
    // and its follower count goes from 5 to 6 as well.
    await model.requestFollowOrUnFollow(model.list[0]);
    expect(follow).toHaveBeenCalledWith('9007199254740993');
    expect(model.list.map((e) => [e.userFollow, e.authorInfo?.isFollowing, e.authorInfo?.followersCount])).toEqual([
      [1, 1, 6],
      [1, 1, 6],
      [0, 0, 5],
    ]);
  });

  // The request itself resolves, but with a non-zero error code, so this covers a refusal by the
  // server and not a rejected promise.
  it('a failed like changes nothing', async () => {
    vi.spyOn(VideoApi, 'requestLike').mockResolvedValue(new ApiResponse(401, '请先登录', null));
    const { model } = await loaded([episode('a')]);
    await model.requestLikeOrDisLike(model.list[0]);
    expect(model.list[0].userDigg).toBe(0);
  });
});

describe('DramaPlayback', () => {
  // The caller's fields come after the zero authority, so a case adds only the price or VIP flag
  // that decides which dialog opens.
  const locked = (id: string, fields: Partial<ComicMixComicList>) => episode(id, { isAuthority: 0, ...fields });

  // The dialogs are replaced by spies that keep their parameters. A test can then call the
  // callback inside those parameters to play the part of a viewer who has just paid.
  async function setUp(list: ComicMixComicList[]) {
    const { model } = await loaded(list);
    const playback = new DramaPlayback(model, { pageId: 'DramaDetail', mixLabelOf: () => null });
    const coin = vi.spyOn(DialogUtils, 'showCoinLockedDialog').mockImplementation(() => {});
    const vip = vi.spyOn(DialogUtils, 'showVipLockedDialog').mockImplementation(() => {});
    const dismiss = vi.spyOn(DialogUtils, 'dismiss').mockImplementation(() => {});
    // Stands in for the player widget: the controller has its source before playback receives it,
    // and the flush lets the resulting start or refusal happen before the test looks. The engine's
    // last player is the one just made, so controllers must be awaited one at a time.
    const controller = async (index: number) => {
      const made = BaseVideoPlayerController();
      await made.setDataSource(`https://v.test/${index}.mp4`);
      playback.onControllerCreated(index, made);
      await flushEvents();
      return engine.lastPlayer;
    };
    return { model, playback, coin, vip, dismiss, controller };
  }

  // The read request is checked on both sides of the first picture: starting to play is not enough
  // to count as watched.
  it('starts an authorised episode from zero and reports it once its picture is there', async () => {
    const { controller } = await setUp([episode('a')]);
    const player = await controller(0);
    expect(player.calls).toContain('seek 0');
    expect(player.calls.at(-1)).toBe('play');
    expect(MangaApi.requestRead).not.toHaveBeenCalled();
    player.report.firstFrame(true);
    await flushEvents();
    await flushEvents();
    expect(MangaApi.requestRead).toHaveBeenCalledWith('a');
  });

  // Page 1 is left before its picture arrives, so its late first frame must settle nothing. Only
  // the picture of page 2, where the pager now stands, may run a callback, which leaves [2].
  it('settles a turn once the new page shows its picture, and drops a turn the pager left', async () => {
    const { playback, controller } = await setUp([episode('a'), episode('b'), episode('c')]);
    await controller(0);
    const second = await controller(1);
    const third = await controller(2);
    const settled: number[] = [];
    playback.onPageChanged(1, () => settled.push(1));
    playback.onPageChanged(2, () => settled.push(2));
    second.report.firstFrame(true);
    await flushEvents();
    await flushEvents();
    expect(settled).toEqual([]);
    third.report.firstFrame(true);
    await flushEvents();
    await flushEvents();
    expect(settled).toEqual([2]);
  });

  // After the turn to page 2, page 0 is two away, yet its player must stay open until page 2 has a
  // picture. Checking before and after the first frame pins down that order.
  it('lets the media of pages two away go once the new page shows its picture', async () => {
    const { playback, controller } = await setUp([episode('a'), episode('b'), episode('c')]);
    const first = await controller(0);
    await controller(1);
    const third = await controller(2);
    playback.onPageChanged(1);
    playback.onPageChanged(2);
    await flushEvents();
    expect(first.calls).not.toContain('close');
    third.report.firstFrame(true);
    await flushEvents();
    await flushEvents();
    expect(first.calls).toContain('close');
  });

  // Waiting for a picture here would never end: the page's player is built only after the turn
  // settles.
  it('settles a turn to a page without a player at once, so that the page gets built', async () => {
    const { playback, controller } = await setUp([episode('a'), episode('b'), episode('c')]);
    await controller(0);
    const settled = vi.fn();
    playback.onPageChanged(2, settled);
    await flushEvents();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  // Each row adds the one field that selects a dialog; the last has neither price nor VIP flag, so
  // nothing opens and the episode still must not start.
  it.each([
    ['a coin price', { coinPrice: 20 }, 'coin'],
    ['VIP', { isVip: 1 }, 'vip'],
    ['no allowance', {}, 'none'],
  ])('a locked episode with %s opens %s and does not play', async (_, fields, shown) => {
    const { controller, coin, vip } = await setUp([locked('a', fields)]);
    const player = await controller(0);
    expect(player.calls).not.toContain('play');
    expect(coin).toHaveBeenCalledTimes(shown === 'coin' ? 1 : 0);
    expect(vip).toHaveBeenCalledTimes(shown === 'vip' ? 1 : 0);
    expect(MangaApi.requestRead).not.toHaveBeenCalled();
  });

  // The expected edges are the insets plus the bars: 20 + 48 = 68 at the top and 10 + 64 = 74 at
  // the bottom. The episode has both a price and the VIP flag, in which case the coin dialog opens
  // and mentions VIP as well.
  it('fills the coin dialog from the episode, leaving the app bar and the bottom bar uncovered', async () => {
    AppConfig.instance.paddingTop = 20;
    AppConfig.instance.paddingBottom = 10;
    const { controller, coin } = await setUp([locked('a', { coinPrice: 20, isVip: 1, payType: 0 })]);
    await controller(0);
    const params = coin.mock.calls[0][0] as CoinLockedParams;
    expect(params).toMatchObject({ top: 68, bottom: 74, comicId: 'a', mixId: '2001', coinPrice: 20, vipAlso: true });
    // The config instance is shared and restoring mocks doesn't undo plain assignments, so the
    // insets are put back by hand.
    AppConfig.instance.paddingTop = 0;
    AppConfig.instance.paddingBottom = 0;
  });

  // The unlock names a and b, so c has to stay locked although it has the same price. The page in
  // front is a, and its player starts without a new controller.
  it('a coin unlock of several episodes authorises them, closes the dialog and plays', async () => {
    const { model, controller, coin, dismiss } = await setUp([
      locked('a', { coinPrice: 20 }),
      locked('b', { coinPrice: 20 }),
      locked('c', { coinPrice: 20 }),
    ]);
    const player = await controller(0);
    (coin.mock.calls[0][0] as CoinLockedParams).onCallBack(true, ['a', 'b']);
    await flushEvents();
    expect(model.list.map((e) => e.isAuthority)).toEqual([1, 1, 0]);
    expect(dismiss).toHaveBeenCalledWith('coin_locked_dialog');
    expect(player.calls.at(-1)).toBe('play');
  });

  // In the first row the second load reports only a as open, giving [1, 0]. In the second row that
  // request fails and every loaded episode is opened, giving [1, 1].
  it.each([
    ['takes the server’s word on which episodes it opened', true, [1, 0]],
    ['opens the whole drama when the server cannot be asked', false, [1, 1]],
  ])('a VIP purchase from the VIP dialog %s, then plays', async (_, answers, rights) => {
    const list = [locked('a', { isVip: 1 }), locked('b', { coinPrice: 30 })];
    const { model, controller, vip } = await setUp(list);
    // The list request is stubbed again only now, after the first load, so that the model starts
    // with both episodes locked.
    const player = await controller(0);
    // The membership opens the VIP episode, not the coin-only one.
    vi.mocked(VideoApi.requestMixList).mockResolvedValue(
      answers
        ? ok(new ComicMixVo({ comicList: [episode('a'), locked('b', { coinPrice: 30 })] }))
        : ApiResponse.failure(),
    );
    (vip.mock.calls[0][0] as VipLockedParams).onVipCallBack(true);
    // The rights arrive after another request, so the test polls for them before it checks the
    // player.
    await vi.waitFor(() => expect(model.list.map((e) => e.isAuthority)).toEqual(rights));
    await flushEvents();
    expect(player.calls.at(-1)).toBe('play');
  });

  // The turn comes first and the controller second, the reverse of the usual order; playback has
  // to remember that page 1 is in front.
  it('a page whose controller is not there yet plays once it arrives', async () => {
    const { playback, controller } = await setUp([episode('a'), episode('b')]);
    await controller(0);
    playback.onPageChanged(1);
    const second = await controller(1);
    expect(second.calls.at(-1)).toBe('play');
  });

  // The last two calls are compared as a pair, because a play without the seek before it would
  // resume where the pause left off.
  it('covered pauses; uncovered replays an authorised episode from zero', async () => {
    const { playback, controller } = await setUp([episode('a')]);
    const player = await controller(0);
    playback.covered();
    await flushEvents();
    expect(player.calls.at(-1)).toBe('pause');
    playback.uncovered();
    await flushEvents();
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });
});
