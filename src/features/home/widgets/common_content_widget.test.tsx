/*
 * Checks the shared card, label and count builders by rendering what they return and reading the
 * resulting DOM. Text and inline colours are compared directly, while optional parts are found
 * through their data attributes, where a null query result means the part was left out. Taps are
 * checked against a spy on NavigatorUtils.push, so no navigation takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SearchComicComicList,
  SearchComicComicListMixInfo,
  SearchComicComicListStatistic,
} from '@/core/api/search/vo/search_comic_vo';
import { NavigationResult } from '@/core/router/navigation_result';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import {
  countTagWidget,
  dramaContentWidget,
  floorButtonWidget,
  floorTitleWidget,
  hotCountWidget,
  labelTagWidget,
  labelText,
  mangaContentWidget,
} from './common_content_widget';

// Puts the real push back, so a call recorded in one test can't count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces push with a resolved promise and returns the spy, whose recorded arguments the tap
 * tests read.
 */
const spyPush = () => vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(NavigationResult.fail());
/**
 * A complete series record by default; a test overrides just the fields it is about.
 */
const mix = (fields: Partial<SearchComicComicListMixInfo> = {}) =>
  new SearchComicComicListMixInfo({ mixId: 'm1', comicNum: 12, labelRating: '9.1分', ...fields });

describe('corner label', () => {
  // The rows sit around the limit. Nine characters under a limit of 10 stay whole, exactly ten
  // come out unchanged, twelve lose their last two, nine under a limit of 8 lose one, and a limit
  // of 0 turns cutting off.
  it.each([
    ['十个字的标签名称呀', 10, '十个字的标签名称呀'],
    ['正好十个字的标签名称', 10, '正好十个字的标签名称'],
    ['超过十个字的一个标签名称', 10, '超过十个字的一个标签'],
    ['九个字的一个标签名', 8, '九个字的一个标签'],
    ['不限长度的一个标签名称', 0, '不限长度的一个标签名称'],
  ])('shows %s with the limit %i as %s', (text, length, shown) => {
    expect(labelText(text, length)).toBe(shown);
  });

  it('shows nothing for an empty text and red for an unknown colour name', () => {
    // The null is checked on the return value itself, since an empty label should leave no element
    // at all, not an empty one.
    expect(labelTagWidget('red', '')).toBeNull();
    render(labelTagWidget('purple', '独家'));
    expect(screen.getByText('独家').style.background).toBe('rgba(255, 49, 76, 1)');
  });
});

describe('count overlay and view count', () => {
  // The same count of 12 in both rows shows that the flag alone picks the wording.
  it.each([
    [12, true, '连载 • 至12集'],
    [12, false, '完结 • 全12集'],
  ])('count %i serialising %s reads %s', (count, serialising, text) => {
    render(countTagWidget(count, serialising));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hides a count of 0 and a view count below 1', () => {
    // 0 and 1 are the two sides of the boundary: 0 gives no element, 1 is the smallest view count
    // drawn.
    expect(countTagWidget(0, true)).toBeNull();
    expect(hotCountWidget(0)).toBeNull();
    render(hotCountWidget(1));
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('comic card', () => {
  // A comic of type 2 with 12 chapters and no statistic given, which is what the missing view
  // count below relies on.
  const comic = (fields: Partial<SearchComicComicList>) =>
    new SearchComicComicList({ comicId: 'c1', comicType: 2, title: '星海', chapterCount: 12, ...fields });

  it('shows no count overlay at 0 chapters and no view count without a statistic', () => {
    const { container } = render(mangaContentWidget(comic({ chapterCount: 0 })));
    expect(container.querySelector('[data-count-tag]')).toBeNull();
    expect(container.querySelector('[data-hot-count]')).toBeNull();
  });

  it('shows the view count of its statistic', () => {
    // 12345 is 1.2345 units of 10,000 (万), shown with one decimal as 1.2 and a plus sign.
    const item = comic({ statistic: new SearchComicComicListStatistic({ viewCount: 12345 }) });
    render(mangaContentWidget(item));
    expect(screen.getByText('1.2万+')).toBeTruthy();
  });

  // Types 1 and 2 open the comic details; 7, the type of the drama cards below, must leave the tap
  // without effect.
  it.each([
    [2, true],
    [1, true],
    [7, false],
  ])('a tap on comic type %i opens the details: %s', (comicType, opens) => {
    const push = spyPush();
    render(mangaContentWidget(comic({ comicType })));
    fireEvent.click(screen.getByText('星海'));
    // The negative case ends here, because the assertions after it read the arguments of a call
    // that was never made.
    if (!opens) return expect(push).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('comic/detail', expect.any(MangaDetailsParams));
    // The first index picks the first call, the second its second argument, the route params.
    expect(push.mock.calls[0][1]).toMatchObject({ pageId: 'ComicDetail', id: 'c1' });
  });
});

describe('drama card', () => {
  // Type 7 without mixInfo by default, so each test that needs series data adds it with mix().
  const drama = (fields: Partial<SearchComicComicList>) =>
    new SearchComicComicList({ comicId: 'd1', comicType: 7, title: '逆光', ...fields });

  it('gives a drama without series data two title lines and neither overlay nor badge', () => {
    // The badge text is set on purpose: it proves that missing series data alone suppresses the
    // badge.
    const { container } = render(dramaContentWidget(drama({ operatorLabelName: '短剧' })));
    expect(container.querySelector('[data-lines]')?.getAttribute('data-lines')).toBe('2');
    expect(container.querySelector('[data-count-tag]')).toBeNull();
    expect(container.querySelector('[data-operator-label]')).toBeNull();
  });

  it('gives a series one title line, its count and rating, and the badge in its colour', () => {
    // Update status 2 selects the serialising wording, and #00FF00 must come out as the opaque
    // rgba form of the same green.
    const item = drama({ mixInfo: mix(), updateStatus: 2, operatorLabelName: '短剧', operatorLabelColor: '#00FF00' });
    const { container } = render(dramaContentWidget(item));
    expect(container.querySelector('[data-lines]')?.getAttribute('data-lines')).toBe('1');
    expect(screen.getByText('连载 • 至12集')).toBeTruthy();
    expect(screen.getByText('9.1分')).toBeTruthy();
    expect(screen.getByText('短剧').style.background).toBe('rgba(0, 255, 0, 1)');
  });

  it('shows no badge for an empty badge text and the fallback colour for an empty colour', () => {
    const { container, rerender } = render(dramaContentWidget(drama({ mixInfo: mix() })));
    expect(container.querySelector('[data-operator-label]')).toBeNull();
    // The rerender adds only the badge text, so the colour checked next is the one used when no
    // badge colour is given.
    rerender(dramaContentWidget(drama({ mixInfo: mix(), operatorLabelName: '短剧' })));
    expect(screen.getByText('短剧').style.background).toBe('rgba(255, 238, 219, 1)');
  });

  // The second row guards the fallback: without series data the player still opens, with an empty
  // string as mixId instead of null.
  it.each([
    ['its series', mix(), 'm1'],
    ['an empty id without series data', null, ''],
  ])('a tap opens the player with %s', (_case, mixInfo, mixId) => {
    const push = spyPush();
    render(dramaContentWidget(drama({ mixInfo })));
    fireEvent.click(screen.getByText('逆光'));
    expect(push).toHaveBeenCalledWith('video/feed', expect.any(DramaDetailsParams));
    expect(push.mock.calls[0][1]).toMatchObject({ pageId: 'DramaDetail', comicId: 'd1', mixId });
  });

  it('does nothing for a comic', () => {
    const push = spyPush();
    // Series data plays no part here; the type alone makes the drama card ignore the tap.
    render(dramaContentWidget(drama({ comicType: 2 })));
    fireEvent.click(screen.getByText('逆光'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('headers and pills', () => {
  it('shows the shortcut only when asked, disabled without a callback', () => {
    const { container, rerender } = render(floorTitleWidget('热门'));
    expect(container.querySelector('[data-more]')).toBeNull();
    // Asking for the shortcut without passing onPressed must still draw the button, but disabled.
    rerender(floorTitleWidget('热门', { showShortcut: true }));
    expect((container.querySelector('[data-more]') as HTMLButtonElement).disabled).toBe(true);
  });

  it('disables "换一批" without its callback', () => {
    const more = vi.fn();
    // Only the first callback is passed, so one pill works while the other is disabled.
    render(floorButtonWidget(more));
    expect((screen.getByText('换一批') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByText('更多'));
    expect(more).toHaveBeenCalledOnce();
  });
});
