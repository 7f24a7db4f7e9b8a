/*
 * Checks the watch history block in two parts: the progress and count texts as pure functions,
 * then the rendered widget. The widget tests feed entries through the shared `HistoryProvider`
 * instead of props, and replace `NavigatorUtils.push` with a spy to see which route and parameters
 * a tap produces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ComicMixComicList,
  ComicMixComicListMixInfo,
  ComicMixComicListRelatedMix,
  ReadingChapter,
} from '@/core/api/video/vo/comic_mix_vo';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, HistoryProvider } from '@/core/provider';
import { NavigationResult } from '@/core/router/navigation_result';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { HistoryWidget, historyCountText, historyProgressText } from './history_widget';

// Runs before every test, because the widget tests write to a provider reached through
// `AppProvider` and not created here.
beforeEach(freshTestStore);
// Puts the real `push` back, so a spy and its recorded calls don't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Defaults to a comic of 30 chapters with no reading position; `fields` is spread last, so a case
 * overrides only what it is about.
 */
const comic = (fields: Partial<ComicMixComicList> = {}) =>
  new ComicMixComicList({ comicId: 'c1', comicType: 2, title: '星海', chapterCount: 30, ...fields });
/**
 * Leaves out `mixInfo` and `relatedMix`, which makes the plain call the case of a drama without
 * series data.
 */
const drama = (fields: Partial<ComicMixComicList> = {}) =>
  new ComicMixComicList({ comicId: 'd1', comicType: 7, title: '逆光', mixId: 'm1', ...fields });
const reading = new ReadingChapter({ chapterId: 'ch5', orderNumber: 5 });
const series = new ComicMixComicListMixInfo({ comicNum: 40, updateStatus: 2 });
const watched = new ComicMixComicListRelatedMix({ currentEpisode: 3 });

describe('entry texts', () => {
  // Each row holds the entry, then the expected progress, then the expected count. The empty
  // strings matter: they are what makes the widget leave an element out.
  it.each([
    ['a comic being read', comic({ readingChapter: reading, updateStatus: 2 }), '5话/30话', '更新至 30 话'],
    ['a finished comic not yet opened', comic({ updateStatus: 1 }), '0话/30话', '完结共 30 话'],
    ['a comic without chapters', comic({ chapterCount: 0 }), '0话/0话', ''],
    ['a drama series', drama({ mixInfo: series, relatedMix: watched }), '3集/40集', '更新至 40 集'],
    ['a drama without series data', drama(), '0集/0集', ''],
    ['another content type', comic({ comicType: 3 }), '', ''],
  ])('%s', (_case, entry, progress, count) => {
    expect(historyProgressText(entry)).toBe(progress);
    expect(historyCountText(entry)).toBe(count);
  });
});

describe('HistoryWidget', () => {
  it('shows nothing while the history is empty and follows the holder', () => {
    const { container } = render(<HistoryWidget />);
    expect(container.innerHTML).toBe('');
    // `act` flushes the re-render caused by the provider update, so the next line sees the new
    // DOM.
    act(() => AppProvider.of(HistoryProvider).updateHistoryList([comic()]));
    expect(screen.getByText('最近在追')).toBeTruthy();
    act(() => AppProvider.of(HistoryProvider).updateHistoryList([]));
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [
      'a comic in the reader',
      comic(),
      'comic/reading',
      MangaReaderParams,
      { pageId: 'ChapterDetail', id: 'c1', chapterId: '' },
    ],
    [
      'a drama in its player',
      drama(),
      'video/feed',
      DramaDetailsParams,
      { pageId: 'DramaDetail', comicId: 'd1', mixId: 'm1' },
    ],
  ])('opens %s', (_case, entry, route, record, fields) => {
    // Keeps the tap from navigating. The result it resolves to has no effect here, since the
    // widget discards the promise.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(NavigationResult.fail());
    act(() => AppProvider.of(HistoryProvider).updateHistoryList([entry]));
    render(<HistoryWidget />);
    fireEvent.click(screen.getByText(entry.title));
    expect(push).toHaveBeenCalledWith(route, expect.any(record));
    // Looks at the second argument of the first call, and only at the listed fields. The comic has
    // no reading chapter, hence the empty `chapterId`.
    expect(push.mock.calls[0][1]).toMatchObject(fields);
  });

  it('opens the watch history page from "更多"', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(NavigationResult.fail());
    // Type 3 is neither comic nor drama, so tapping the entry must not navigate; the later `push`
    // can then only come from "更多".
    act(() => AppProvider.of(HistoryProvider).updateHistoryList([comic({ comicType: 3 })]));
    render(<HistoryWidget />);
    fireEvent.click(screen.getByText('星海'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('更多'));
    expect(push).toHaveBeenCalledWith('history_page');
  });
});
