/*
 * Tests the feed's sliding window and the playback that runs on top of it. Replies are queued on a
 * spy of `VideoApi.requestVideoList`, and a model is filled through `init` before its pages,
 * reloads, likes or errors are checked. The playback tests add a real tab provider and the shared
 * player pool over a fake media engine, whose events arrive only after `flushEvents`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import { VideoApi } from '@/core/api/video/video_api';
import { ComicVideoList, ComicVideoListStatistic, ComicVideoVo } from '@/core/api/video/vo/comic_video_vo';
import { LoadStatus } from '@/core/base/load_status';
import { TabProvider } from '@/core/provider';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { BaseVideoPlayerPool } from '@/core/widgets/player/base/base_video_player_pool';
import { FakeMediaEngine, flushEvents } from '@/platform/media/fake_media_engine';
import { initMediaEngine } from '@/platform/media/media_engine';
import { VIDEO_FEED_TAB, VideoFeedPlayback } from './video_feed_playback';
import { FEED_START_PAGE, VideoTabContentViewModel } from './video_tab_content_view_model';

const video = (comicId: string, fields: Partial<ComicVideoList> = {}) => new ComicVideoList({ comicId, ...fields });
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `v${from + i}`);
const batch = (names: string[]) =>
  new ApiResponse(0, 'success', new ComicVideoVo({ list: names.map((n) => video(n)) }));

let feed: ReturnType<typeof vi.spyOn>;
let engine: FakeMediaEngine;
// The pool is one shared instance, so it is emptied before each test; otherwise a controller kept
// under a key such as `a` would be handed out again.
beforeEach(() => {
  engine = new FakeMediaEngine();
  initMediaEngine(engine);
  BaseVideoPlayerPool.instance.clear();
  // The spy has no default reply: a test must queue one for each load, or the real method runs.
  feed = vi.spyOn(VideoApi, 'requestVideoList');
  vi.spyOn(MangaApi, 'requestRead').mockResolvedValue(new ApiResponse(0, 'success', null));
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Uses up one queued reply, so the model returned has already made one call to `feed`.
 */
async function withFirst(names: string[]) {
  feed.mockResolvedValueOnce(batch(names));
  const model = new VideoTabContentViewModel();
  await model.init();
  return model;
}

describe('VideoTabContentViewModel window', () => {
  it('maps the first reply onto pages from 9999', async () => {
    // Ten videos fill pages 9999 to 10008; the pages on either side fall outside the array and
    // give null.
    const model = await withFirst(ids(0, 10));
    expect(model.itemAt(FEED_START_PAGE)?.comicId).toBe('v0');
    expect(model.itemAt(FEED_START_PAGE + 9)?.comicId).toBe('v9');
    expect(model.itemAt(FEED_START_PAGE - 1)).toBeNull();
    expect(model.itemAt(FEED_START_PAGE + 10)).toBeNull();
  });

  it.each([
    [FEED_START_PAGE + 5, true],
    [FEED_START_PAGE + 4, false],
    [FEED_START_PAGE + 9, true],
    [FEED_START_PAGE + 10, false],
  ])('with 10 items, page %i near the end: %s', async (page, near) => {
    // With 10 items the offsets 5 to 9 count as near the end; 4 is too early and 10 is already
    // past the last video.
    const model = await withFirst(ids(0, 10));
    expect(model.shouldLoadNewData(page)).toBe(near);
  });

  it('a reload from 25 items drops the oldest 10, moves the window and appends the unseen of the first 10', async () => {
    // The first load is not trimmed, so all 25 videos stay until the reload.
    const model = await withFirst(ids(0, 25));
    // Page 10021 is index 22 now and index 12 after the drop. Moving `windowStart` by 10 as well
    // keeps the same video under the viewer.
    const onScreen = model.itemAt(FEED_START_PAGE + 22)?.comicId;
    // The reply has 12 entries, and the first 10 are v24, v3 and v100 to v107. Skipping v24 leaves
    // nine to append after the 15 videos kept.
    feed.mockResolvedValueOnce(batch(['v24', 'v3', ...ids(100, 10)]));
    await model.loadAndReplaceOld();
    expect(model.windowStart).toBe(FEED_START_PAGE + 10);
    expect(model.itemAt(FEED_START_PAGE + 22)?.comicId).toBe(onScreen);
    // v24 is still in the window; v3 was dropped, so it counts as unseen again; only the first 10 are taken.
    expect(model.videoList.slice(15).map((item) => item.comicId)).toEqual(['v3', ...ids(100, 8)]);
  });

  it('runs one load at a time', async () => {
    const model = await withFirst(ids(0, 10));
    let release = () => {};
    // Holds the reload open until `release` is called, so the second load meets one still in
    // flight.
    feed.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(batch(['n1'])))));
    const first = model.loadAndReplaceOld();
    // The flag is set before the first await, so it is already true here without waiting.
    expect(model.isFetching).toBe(true);
    await model.loadAndReplaceOld();
    release();
    await first;
    // One call is from `withFirst` and one from the held reload; the second reload returned
    // without asking the server.
    expect(feed).toHaveBeenCalledTimes(2);
    expect(model.isFetching).toBe(false);
  });

  it('a failed first load puts the feed into its error state, and the retry loads it', async () => {
    feed.mockResolvedValueOnce(new ApiResponse(-1, '网络请求异常,请稍后操作!', null));
    const model = new VideoTabContentViewModel();
    await model.init();
    expect(model.videoList).toHaveLength(0);
    expect(model.errorMessage).toBe('网络请求异常,请稍后操作!');
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.isFetching).toBe(false);
    feed.mockResolvedValueOnce(batch(['a', 'b']));
    // The retry is `init` again on the same model, which works because the failed load cleared
    // `isFetching`.
    await model.init();
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.videoList.map((item) => item.comicId)).toEqual(['a', 'b']);
  });

  it('a like without a statistic still flips the flag', async () => {
    vi.spyOn(VideoApi, 'requestLike').mockResolvedValue(new ApiResponse(0, 'success', null));
    const model = await withFirst(['a']);
    await model.requestLikeOrDisLike(model.videoList[0], 'a');
    // The update replaces the model's list, so the item is read from the model again.
    expect(model.videoList[0].userDigg).toBe(1);
    expect(model.videoList[0].statistic).toBeNull();
  });

  it('taking a like back lowers the count below zero', async () => {
    vi.spyOn(VideoApi, 'requestLike').mockResolvedValue(new ApiResponse(0, 'success', null));
    // Queued by hand because `withFirst` builds videos with nothing but an id, and this one must
    // start as liked to make the tap send 0.
    feed.mockResolvedValueOnce(
      new ApiResponse(
        0,
        'success',
        new ComicVideoVo({ list: [video('a', { userDigg: 1, statistic: new ComicVideoListStatistic() })] }),
      ),
    );
    const model = new VideoTabContentViewModel();
    await model.init();
    await model.requestLikeOrDisLike(model.videoList[0], 'a');
    expect(VideoApi.requestLike).toHaveBeenCalledWith('a', 0);
    expect(model.videoList[0].statistic?.diggCount).toBe(-1);
  });
});

describe('VideoFeedPlayback', () => {
  // Starts on the feed's tab with a data source for `a` alone, so `engine.players[0]` is the
  // player of the first video.
  async function setUp() {
    const model = await withFirst(['a', 'b']);
    const tabs = new TabProvider();
    tabs.setCurrentTab(VIDEO_FEED_TAB);
    const pool = BaseVideoPlayerPool.instance;
    const playback = new VideoFeedPlayback(model, tabs, pool);
    const controller = pool.acquire('a');
    await controller.setDataSource('https://v.test/a.mp4');
    return { model, tabs, pool, playback, controller };
  }

  it('starts the first video when its controller arrives on the current page, writing a watch record', async () => {
    const { playback, pool } = await setUp();
    // Refused because the playback is still on the start page, although the controller is
    // remembered as reported.
    expect(playback.onControllerCreated(FEED_START_PAGE + 1, 'b', pool.acquire('b'))).toBe(false);
    expect(playback.onControllerCreated(FEED_START_PAGE, 'a', pool.acquire('a'))).toBe(true);
    // The same view shown again reports the same controller: the tab resumes it, not the report.
    expect(playback.onControllerCreated(FEED_START_PAGE, 'a', pool.acquire('a'))).toBe(false);
    await flushEvents();
    expect(pool.currentKey).toBe('a');
    // The record waits for the picture.
    expect(MangaApi.requestRead).not.toHaveBeenCalled();
    // The first frame releases the waiting record, which goes from the view model through the
    // outbox to `MangaApi.requestRead`.
    engine.players[0].report.firstFrame(true);
    await flushEvents();
    await flushEvents();
    expect(MangaApi.requestRead).toHaveBeenCalledWith('a');
  });

  it('plays only on its own tab and while uncovered', async () => {
    const { playback, tabs, controller } = await setUp();
    playback.onControllerCreated(FEED_START_PAGE, 'a', controller);
    await flushEvents();
    // From here on the tab changes drive the playback through the provider, as no test code calls
    // play or pause directly.
    tabs.addListener(playback.onTabActiveChanged);
    tabs.setCurrentTab('main/home');
    await flushEvents();
    expect(controller.isPlaying).toBe(false);
    // Uncovering on another tab must not resume the video.
    playback.uncovered();
    await flushEvents();
    expect(controller.isPlaying).toBe(false);
    // The playback kept its `id` while paused, so coming back resumes `a` without a new controller
    // report.
    tabs.setCurrentTab(VIDEO_FEED_TAB);
    await flushEvents();
    expect(controller.isPlaying).toBe(true);
    playback.covered();
    await flushEvents();
    expect(controller.isPlaying).toBe(false);
  });
});
