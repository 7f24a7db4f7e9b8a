import { createElement, type ReactElement } from 'react';
import icCategoryHl from '@/assets/drawable/ic_main_tab_category_hl.svg';
import icCategoryNor from '@/assets/drawable/ic_main_tab_category_nor.svg';
import icProfileHl from '@/assets/drawable/ic_main_tab_profile_hl.svg';
import icProfileNor from '@/assets/drawable/ic_main_tab_profile_nor.svg';
import icRecommendHl from '@/assets/drawable/ic_main_tab_recommend_hl.svg';
import icRecommendNor from '@/assets/drawable/ic_main_tab_recommend_nor.svg';
import icVideoFeedHl from '@/assets/drawable/ic_main_tab_video_feed_hl.svg';
import icVideoFeedNor from '@/assets/drawable/ic_main_tab_video_feed_nor.svg';
import icVipHl from '@/assets/drawable/ic_main_tab_vip_hl.svg';
import icVipNor from '@/assets/drawable/ic_main_tab_vip_nor.svg';
import { MinorsApi } from '@/core/api/minors/minors_api';
import { AppConfigApi } from '@/core/api/sys/app_config_api';
import { AppVersionApi } from '@/core/api/sys/app_version_api';
import type { VersionVo } from '@/core/api/sys/vo/version_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { RenderMode } from '@/core/channel/render_mode';
import { AppCache } from '@/core/config/app_cache';
import { ChunkView, PageChunk } from '@/core/router/page_chunk';
import { BaseRouterParams } from '@/core/router/params/base_router_params';
import { Logger } from '@/core/utils/logger';
import { HomeTabContentWidget } from '@/features/home/home_tab_content_widget';
import { MainTab, MINORS_TAB_SET, normalTabSet } from './main_tabs';

export const VIDEO_FEED_TAB = MainTab.videoFeed;
export const CATEGORY_TAB = MainTab.category;

/** One bottom tab of the main page. */
export interface TabItem {
  readonly routeName: string;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** Reported as a page view whenever the tab is shown. */
  readonly pageId: string;
  readonly page: ReactElement;
}

const ignore = () => {};

/** The views of the other tabs, each its own chunk, loaded when its tab is first shown. */
const TAB_CHUNKS = {
  category: new PageChunk(() =>
    import('@/features/category/category_tab_content_widget').then((m) => m.CategoryTabContentWidget),
  ),
  videoFeed: new PageChunk(() =>
    import('@/features/video/video_tab_content_widget').then((m) => m.VideoTabContentWidget),
  ),
  vip: new PageChunk(() => import('@/features/vip/vip_tab_content_widget').then((m) => m.VipTabContentWidget)),
  profile: new PageChunk(() =>
    import('@/features/profile/profile_tab_content_widget').then((m) => m.ProfileTabContentWidget),
  ),
  minors: new PageChunk(() =>
    import('@/features/profile/minors/home/minors_tab_content_widget').then((m) => m.MinorsTabContentWidget),
  ),
};

const chunkView = (chunk: PageChunk, params?: unknown) => createElement(ChunkView, { chunk, params });

const recommendTab = (page: ReactElement): TabItem => ({
  routeName: MainTab.home,
  label: '推荐',
  icon: icRecommendNor,
  selectedIcon: icRecommendHl,
  pageId: 'Index',
  page,
});

const profileTab = (): TabItem => ({
  routeName: MainTab.profile,
  label: '我的',
  icon: icProfileNor,
  selectedIcon: icProfileHl,
  pageId: 'Profile',
  page: chunkView(TAB_CHUNKS.profile, new BaseRouterParams('Profile')),
});

/** The main page's tab sets and its start-up requests. */
export class MainViewModel extends BaseViewModel<unknown> {
  private _tabItems: TabItem[] | undefined;
  private _minorsTabItems: TabItem[] | undefined;

  /** The normal set, built at the first read and kept: the drama tab follows the configuration stored by then. */
  get tabItems(): readonly TabItem[] {
    this._tabItems ??= this._buildTabItems();
    return this._tabItems;
  }

  /** The youth-mode set. */
  get minorsTabItems(): readonly TabItem[] {
    this._minorsTabItems ??= this._buildMinorsTabItems();
    return this._minorsTabItems;
  }

  /** Stores the server's start-up configuration; any failure keeps the stored one. */
  async requestConfigInfo(): Promise<void> {
    try {
      await this.request(
        () => AppConfigApi.requestConfigInfo(),
        ignore,
        (response) => {
          AppCache.instance.configInfo = response.data;
        },
      );
    } catch (error) {
      Logger.e('requestConfigInfo', error);
    }
  }

  /** The latest version, or null on any failure. */
  async requestVersion(): Promise<VersionVo | null> {
    let version: VersionVo | null = null;
    try {
      await this.request(
        () => AppVersionApi.requestVersion(),
        ignore,
        (response) => {
          version = response.data;
        },
      );
    } catch (error) {
      Logger.e('requestVersion', error);
    }
    return version;
  }

  /**
   * Whether the youth-mode prompt is due: once a day, for a signed-out user or one whose youth
   * mode is off. A signed-in user's youth-mode flag follows the server's status; a reply without
   * one keeps the last known flag, so a user whose youth mode is on never gets all tabs by it.
   */
  async requestMinorsStatus(): Promise<boolean> {
    let show = false;
    try {
      await this.request(
        () => MinorsApi.requestMinorsStatus(),
        ignore,
        (response) => {
          const cache = AppCache.instance;
          const status = response.data;
          const signedIn = cache.token !== '';
          if (!cache.minorsShow) show = !signedIn || status?.modeStatus === 0;
          if (signedIn && status) cache.minors = status.modeStatus === 1;
        },
      );
    } catch (error) {
      Logger.e('requestMinorsStatus', error);
    }
    return show;
  }

  private _buildTabItems(): TabItem[] {
    const tabs: Record<MainTab, () => TabItem> = {
      [MainTab.home]: () => recommendTab(createElement(HomeTabContentWidget)),
      [MainTab.category]: () => ({
        routeName: CATEGORY_TAB,
        label: '分类',
        icon: icCategoryNor,
        selectedIcon: icCategoryHl,
        pageId: 'Category',
        page: chunkView(TAB_CHUNKS.category),
      }),
      [MainTab.videoFeed]: () => ({
        routeName: VIDEO_FEED_TAB,
        label: '漫剧',
        icon: icVideoFeedNor,
        selectedIcon: icVideoFeedHl,
        pageId: 'VideoFeed',
        page: chunkView(TAB_CHUNKS.videoFeed),
      }),
      [MainTab.vip]: () => ({
        routeName: MainTab.vip,
        label: 'VIP畅看',
        icon: icVipNor,
        selectedIcon: icVipHl,
        pageId: 'VipPay',
        page: chunkView(TAB_CHUNKS.vip, new BaseRouterParams('VipPay')),
      }),
      [MainTab.profile]: profileTab,
    };
    return normalTabSet(RenderMode.isXiaoMi()).map((route) => tabs[route]());
  }

  private _buildMinorsTabItems(): TabItem[] {
    const tabs: Record<(typeof MINORS_TAB_SET)[number], () => TabItem> = {
      [MainTab.home]: () => recommendTab(chunkView(TAB_CHUNKS.minors)),
      [MainTab.profile]: profileTab,
    };
    return MINORS_TAB_SET.map((route) => tabs[route]());
  }
}
