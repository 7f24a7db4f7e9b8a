/*
 * Exercises the recommended feed's model against stubbed API calls, together with the prefetch
 * module it takes its first replies from. Each test sets its replies through `serve`, then runs
 * `initialize` and reads the model's status and lists. The replies sent at start sit in a module
 * variable that outlives a test, so a test that prefetches also has to load once to use them up.
 * Signing in is nothing more than a token in the shared `AppCache`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { HomeApi } from '@/core/api/home/home_api';
import { BannerListVo, BannerVo } from '@/core/api/home/vo/banner_list_vo';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import { FloorVo } from '@/core/api/home/vo/floor_vo';
import { ProfileApi } from '@/core/api/profile/profile_api';
import { ComicMixComicList, ComicMixVo } from '@/core/api/video/vo/comic_mix_vo';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, HistoryProvider } from '@/core/provider';
import { prefetchHomeFeed } from './home_prefetch';
import { RecommendedViewModel } from './recommended_view_model';

// The signed-out test counts on an empty token, while another test writes one into the shared
// cache.
beforeEach(freshTestStore);
afterEach(() => vi.restoreAllMocks());

const banners = new BannerListVo({ bannerList: [new BannerVo({ imageUrl: '/b.svg' })] });
const floors = (...types: number[]) =>
  new FloorListVo({ floorList: types.map((floorType) => new FloorVo({ floorType })) });

/**
 * Must run before the prefetch or the load, since both call the API methods it replaces. Repeated
 * calls get the same response object. The history spy is returned so that a test can check whether
 * it was called.
 */
function serve({
  banner = new ApiResponse(0, 'ok', banners),
  floor = new ApiResponse(0, 'ok', floors(2)),
}: {
  banner?: ApiResponse<BannerListVo>;
  floor?: ApiResponse<FloorListVo>;
} = {}) {
  vi.spyOn(HomeApi, 'requestBanner').mockResolvedValue(banner);
  vi.spyOn(HomeApi, 'requestFloor').mockResolvedValue(floor);
  return vi
    .spyOn(ProfileApi, 'requestHistory')
    .mockResolvedValue(
      new ApiResponse(0, 'ok', new ComicMixVo({ comicList: [new ComicMixComicList({ comicId: '7' })] })),
    );
}

describe('initialize', () => {
  it('loads banner and floors without asking for a history when signed out', async () => {
    const history = serve();
    const model = new RecommendedViewModel();
    await model.initialize();
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.bannerList).toHaveLength(1);
    expect(model.floorListData.map((floor) => floor.floorType)).toEqual([2]);
    expect(history).not.toHaveBeenCalled();
  });

  it('refreshes the history too when signed in', async () => {
    // `initialize` compares the token with the empty string, so any other text counts as signed
    // in.
    AppCache.instance.token = 'token';
    const history = serve();
    await new RecommendedViewModel().initialize();
    expect(history).toHaveBeenCalledOnce();
    expect(AppProvider.of(HistoryProvider).comicList.map((entry) => entry.comicId)).toEqual(['7']);
  });

  it('reads absent lists as empty ones', async () => {
    // A successful reply whose data is null is an empty feed, not a failure.
    serve({ banner: new ApiResponse<BannerListVo>(0, 'ok', null), floor: new ApiResponse<FloorListVo>(0, 'ok', null) });
    const model = new RecommendedViewModel();
    await model.initialize();
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.bannerList).toEqual([]);
    expect(model.floorListData).toEqual([]);
  });
});

describe('failures', () => {
  it('turns a banner failure into the error view with the server message', async () => {
    // The floors still succeed here, so the error can come from the banner alone.
    serve({ banner: new ApiResponse(500, '服务繁忙') });
    const model = new RecommendedViewModel();
    await model.initialize();
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('服务繁忙');
  });

  it('keeps the floors shown and the load status when the floors fail', async () => {
    serve();
    const model = new RecommendedViewModel();
    await model.initialize();
    const shown = model.floorListData;
    // Replaces the floor reply alone; the banner still succeeds on the second load, which keeps
    // the status at success.
    vi.spyOn(HomeApi, 'requestFloor').mockResolvedValue(ApiResponse.failure());
    await model.initialize();
    // Identity, not equality: the failed load must leave the very same array in place.
    expect(model.floorListData).toBe(shown);
    expect(model.loadStatus).toBe(LoadStatus.success);
  });
});

describe('the replies sent at start', () => {
  /** The addresses the page asked the browser for, as pictures. */
  let pictures: string[];
  beforeEach(() => {
    pictures = [];
    // Records each address on assignment to `src` and loads nothing.
    vi.stubGlobal(
      'Image',
      class {
        addEventListener() {}
        set src(url: string) {
          pictures.push(url);
        }
      },
    );
  });
  // Globals are stubbed apart from the spies, so they are put back apart too.
  afterEach(() => vi.unstubAllGlobals());

  // A timer runs after the promise callbacks already queued, so the prefetch has handled both
  // replies by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const grid = new FloorListVo({
    floorList: [
      new FloorVo({ floorType: 2, contentList: [new ComicVo({ coverUrl: '/c1' }), new ComicVo({ coverUrl: '/c2' })] }),
    ],
  });

  it("ask for the first screen's pictures as each reply comes, before the feed is drawn", async () => {
    serve({ floor: new ApiResponse(0, 'ok', grid) });
    prefetchHomeFeed();
    // Even a resolved promise calls its handlers later, so nothing is asked for yet.
    expect(pictures).toEqual([]);
    await settle();
    expect(pictures).toEqual(['/b.svg', '/c1', '/c2']);
    // Takes both replies, leaving none for a later load.
    await new RecommendedViewModel().initialize();
  });

  it('are taken by the first load without asking again; a pull-down asks again', async () => {
    serve({ floor: new ApiResponse(0, 'ok', grid) });
    prefetchHomeFeed();
    const model = new RecommendedViewModel();
    await model.initialize();
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.floorListData).toBe(grid.floorList);
    expect(HomeApi.requestBanner).toHaveBeenCalledOnce();
    expect(HomeApi.requestFloor).toHaveBeenCalledOnce();
    await model.initialize();
    // One call from the prefetch and one from the second load: taking a reply empties its slot.
    expect(HomeApi.requestFloor).toHaveBeenCalledTimes(2);
  });
});
