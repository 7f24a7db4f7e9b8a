/*
 * Decides which history tabs exist and how their content is made. The page reads the list once and
 * calls a builder at render time, so listing a tab creates no list model yet.
 */
import { createElement, type ReactNode } from 'react';
import { BaseViewModel } from '@/core/base/base_view_model';
import { RenderMode } from '@/core/channel/render_mode';
import { HistoryMangaList } from './widgets/history_manga_list';
import { HistoryVideoList } from './widgets/history_video_list';

export interface HistoryTabItem {
  title: string;
  builder: () => ReactNode;
}

/** The history's tabs: comics always, dramas only where drama content is shown. */
export class HistoryViewModel extends BaseViewModel<unknown> {
  get tabList(): HistoryTabItem[] {
    const tabs: HistoryTabItem[] = [{ title: '漫画', builder: () => createElement(HistoryMangaList) }];
    // More than a plain channel check: the tests get this tab on another channel too, and lose it
    // on the named one with render mode 'less'.
    if (RenderMode.isXiaoMi()) tabs.push({ title: '漫剧', builder: () => createElement(HistoryVideoList) });
    return tabs;
  }
}
