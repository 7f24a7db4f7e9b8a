import { createElement, type ReactElement } from 'react';
import { BaseViewModel } from '@/core/base/base_view_model';
import { RenderMode } from '@/core/channel/render_mode';
import { ChunkView, PageChunk } from '@/core/router/page_chunk';
import { RecommendedPage } from '@/features/home/recommended/recommended_page';

/** The WeChat mini-program page of the sign-in rewards. */
export const BENEFITS_MINI_PROGRAM_PATH = '/pages/sign/index/index';
export const DRAMA_TAB_TITLE = '漫剧';

/** One top tab of the home tab: a page, or an action that opens somewhere else. */
export interface HomeTabItem {
  readonly title: string;
  readonly miniProgramPath: string;
  readonly isAction: boolean;
  readonly actionUrl: string;
  readonly page: ReactElement | null;
}

const pageTab = (title: string, page: ReactElement): HomeTabItem => ({
  title,
  miniProgramPath: '',
  isAction: false,
  actionUrl: '',
  page,
});

const actionTab = (title: string, target: { miniProgramPath?: string; actionUrl?: string }): HomeTabItem => ({
  title,
  miniProgramPath: target.miniProgramPath ?? '',
  isAction: true,
  actionUrl: target.actionUrl ?? '',
  page: null,
});

/** The channels after the first, each its own chunk, loaded when first shown. */
const MANGA_PAGE = new PageChunk(() => import('@/features/home/manga/manga_page').then((m) => m.MangaPage));
const VIDEO_PAGE = new PageChunk(() => import('@/features/home/video/video_page').then((m) => m.VideoPage));

/** The home tab's top tabs. */
export class HomeViewModel extends BaseViewModel<unknown> {
  /** A fresh list at every read; the drama channel only where drama content is shown. */
  get tabList(): HomeTabItem[] {
    return [
      pageTab('精选', createElement(RecommendedPage)),
      pageTab('漫画', createElement(ChunkView, { chunk: MANGA_PAGE })),
      ...(RenderMode.isXiaoMi() ? [pageTab(DRAMA_TAB_TITLE, createElement(ChunkView, { chunk: VIDEO_PAGE }))] : []),
      actionTab('福利', { miniProgramPath: BENEFITS_MINI_PROGRAM_PATH }),
      actionTab('VIP', { actionUrl: 'main/vip' }),
      actionTab('Vel币', { actionUrl: 'coin_recharge_page?from=Index' }),
    ];
  }
}
