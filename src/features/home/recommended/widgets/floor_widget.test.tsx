/*
 * Renders the feed's floors into a test document and checks which view draws which type, how a
 * long feed grows, and what the single views show. Small builders make the floors, and the results
 * are read back through data attributes and visible text. Growth depends on an
 * `IntersectionObserver`, which is replaced by a hand-driven one for the long feeds. The other
 * `FloorWidget` tests keep to at most `FIRST_FLOORS` floors with a view, so no observer is created
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseContent } from '@/core/api/home/vo/base_content';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import { ContentVo } from '@/core/api/home/vo/content_vo';
import { FloorVo } from '@/core/api/home/vo/floor_vo';
import { KindsList, KindsVo } from '@/core/api/home/vo/kinds_vo';
import { MixVo } from '@/core/api/home/vo/mix_vo';
import { RankList, RankVo } from '@/core/api/home/vo/rank_vo';
import { NavigationResult } from '@/core/router/navigation_result';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { ActivitiesWidget } from './activities_widget';
import { FIRST_FLOORS, FLOORS_PER_STEP, type FloorView, FloorWidget, floorViewOf } from './floor_widget';
import { HGridWidget } from './h_grid_widget';
import { HLineMixWidget } from './h_line_mix_widget';
import { HLineWidget } from './h_line_widget';
import { RankWidget } from './rank_widget';
import { TabWidget } from './tab_widget';
import { VCardWidget } from './v_card_widget';
import { VGridWidget } from './v_grid_widget';

afterEach(() => vi.restoreAllMocks());

/** Each floor type with the view that draws it. */
const FLOOR_KINDS: [number, FloorView][] = [
  [1, HLineWidget],
  [2, VGridWidget],
  [3, RankWidget],
  [4, HGridWidget],
  [5, TabWidget],
  [6, VCardWidget],
  [9, ActivitiesWidget],
  [10, HLineMixWidget],
];

/**
 * Titles count from 1: `comics(2)` gives 漫画1 and 漫画2. A different prefix makes a list that can be
 * told apart after a refresh.
 */
const comics = (n: number, prefix = '漫画') =>
  Array.from({ length: n }, (_, i) => new ComicVo({ title: `${prefix}${i + 1}`, coverUrl: '' }));
const floorOf = (floorType: number, contentList: BaseContent[], floorTitle = `楼层${floorType}`) =>
  new FloorVo({ floorType, floorTitle, contentList });
/**
 * Types in document order; a floor that renders nothing leaves no entry.
 */
const floorTypes = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-floor-type]')].map((node) => Number(node.getAttribute('data-floor-type')));

describe('floor kinds', () => {
  // The table is written out apart from the widget's own map, so a changed entry there fails here.
  it.each(FLOOR_KINDS)('type %i is drawn by its view', (type, view) => {
    expect(floorViewOf(type)).toBe(view);
  });

  // Covers the gap at 7 and 8 as well as numbers outside the map's range.
  it.each([[0], [7], [8], [11], [-1]])('type %i draws nothing', (type) => {
    expect(floorViewOf(type)).toBeNull();
  });
});

describe('FloorWidget', () => {
  it('shows neither floors nor footer for an empty list', () => {
    const { container } = render(<FloorWidget floorList={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('skips types 7 and 8 and still ends with the footer', () => {
    // Two of the four have a view, which equals `FIRST_FLOORS`, so the footer is there without
    // scrolling.
    const list = [
      floorOf(2, comics(3)),
      floorOf(7, [new ContentVo({ title: '小说' })]),
      floorOf(8, [new ContentVo()]),
      floorOf(10, comics(2, '漫剧')),
    ];
    const { container } = render(<FloorWidget floorList={list} />);
    expect(floorTypes(container)).toEqual([2, 10]);
    expect(screen.queryByText('小说')).toBeNull();
    // Floors carry titles of their own, so the footer's are the last three.
    expect([...container.querySelectorAll('[data-floor-title]')].slice(-3).map((n) => n.textContent)).toEqual([
      '今日推荐更多',
      '作品分类更多',
      '浏览记录更多',
    ]);
  });

  it('opens the category tab and the watch history from the footer', () => {
    // The mocked push records the routes without navigating.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(NavigationResult.fail());
    const { container } = render(<FloorWidget floorList={[floorOf(2, comics(1))]} />);
    const footer = container.querySelector('[data-feed-block="footer"]')!;
    // Searching inside the footer leaves out the "more" buttons of the floors. The calls follow
    // the order of the links, the first two sharing one route.
    for (const button of footer.querySelectorAll('[data-more]')) fireEvent.click(button);
    expect(push.mock.calls.map(([route]) => route)).toEqual(['main/category', 'main/category', 'history_page']);
  });

  it('starts a floor over when a refresh gives a different grid of the same kind', () => {
    // The empty floor of type 1 renders nothing but has a view, so it still counts as one of the
    // two drawn first.
    const { rerender } = render(<FloorWidget floorList={[floorOf(1, []), floorOf(2, comics(20))]} />);
    fireEvent.click(screen.getByText('换一批'));
    expect(screen.getByText('漫画10')).toBeTruthy();
    rerender(<FloorWidget floorList={[floorOf(1, []), floorOf(2, comics(20, '新作'))]} />);
    // A view kept from before would still be on its second batch; seeing 新作1 without 新作10 shows
    // that the new grid began at its first.
    expect(screen.getByText('新作1')).toBeTruthy();
    expect(screen.queryByText('新作10')).toBeNull();
  });
});

describe('a long feed', () => {
  /** The end marker's observer: the test says when the end of the drawn floors comes near. */
  let nearEnd: (() => void) | undefined;
  beforeEach(() => {
    nearEnd = undefined;
    // Observing arms `nearEnd` and disconnecting clears it. After a step the effect's cleanup runs
    // before the next observer is set, so `nearEnd` stays defined just as long as floors remain.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          nearEnd = () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
        }
        disconnect() {
          nearEnd = undefined;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const feed = (n: number) => Array.from({ length: n }, (_, i) => floorOf(2, comics(1, `第${i + 1}层`)));
  const drawn = (container: HTMLElement) => floorTypes(container).length;

  it("draws the first screen's floors, then up to the next step each time their end comes near, then the footer", () => {
    // With a step of 4 this is 9 floors: 2 are drawn, then 4, then 8. The next count would be 12,
    // which the slice cuts to 9, and the footer takes the marker's place.
    const count = 2 * FLOORS_PER_STEP + 1;
    const { container } = render(<FloorWidget floorList={feed(count)} />);
    const steps = [drawn(container)];
    while (nearEnd) {
      // `act` finishes the render and its effects, so the loop's next check sees the new observer
      // or none.
      act(() => nearEnd?.());
      steps.push(drawn(container));
    }
    expect(steps).toEqual([FIRST_FLOORS, FLOORS_PER_STEP, 2 * FLOORS_PER_STEP, count]);
    expect(container.querySelector('[data-feed-block="footer"]')).not.toBeNull();
    expect(container.querySelector('[data-feed-more]')).toBeNull();
  });

  it("starts from the first screen's floors again with a new list", () => {
    const { container, rerender } = render(<FloorWidget floorList={feed(3 * FLOORS_PER_STEP)} />);
    act(() => nearEnd?.());
    expect(drawn(container)).toBe(FLOORS_PER_STEP);
    // Same contents in a new array: the count starts over because the list's identity changed, not
    // its items.
    rerender(<FloorWidget floorList={feed(3 * FLOORS_PER_STEP)} />);
    expect(drawn(container)).toBe(FIRST_FLOORS);
    expect(container.querySelector('[data-feed-block="footer"]')).toBeNull();
  });
});

describe('floor views', () => {
  // An empty floor must leave out its title as well, or the feed would show a heading over
  // nothing.
  it.each(FLOOR_KINDS)('type %i takes no space without items', (type, View) => {
    const { container } = render(<View floor={floorOf(type, [])} />);
    expect(container.innerHTML).toBe('');
  });

  it('disables "换一批" below nine items and shows them all', () => {
    render(<VGridWidget floor={floorOf(2, comics(8))} />);
    expect((screen.getByText('换一批') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('漫画8')).toBeTruthy();
  });

  it('shows the episode count only for a drama series', () => {
    // Only `mixType` sets this one apart from the next: 7 is a drama series, 2 is not. The status
    // of 2 adds the "连载" wording to the count.
    const series = new ComicVo({
      title: '逆光',
      updateStatus: 2,
      mixInfo: new MixVo({ mixType: 7, episodeCount: 12 }),
    });
    const plain = new ComicVo({ title: '星海', updateStatus: 2, mixInfo: new MixVo({ mixType: 2, episodeCount: 12 }) });
    const { container } = render(<HLineMixWidget floor={floorOf(10, [series, plain, new ComicVo()])} />);
    expect([...container.querySelectorAll('[data-count-tag]')].map((n) => n.textContent)).toEqual(['连载 • 至12集']);
  });

  it('cuts the comics of a column floor into threes and drops other items', () => {
    // Seven comics give 3, 3 and 1; had the other item been kept, the last group would hold 2.
    const { container } = render(<HGridWidget floor={floorOf(4, [...comics(7), new ContentVo({ title: 'x' })])} />);
    const sizes = [...container.querySelectorAll('[data-group]')].map((group) => group.children.length);
    expect(sizes).toEqual([3, 3, 1]);
  });

  it('switches kinds and shows "暂无数据" for a kind without entries', () => {
    // The middle kind gets the empty list, so the first tab opens with entries.
    const kinds = ['玄幻', '都市', '恋爱'].map(
      (name, i) => new KindsVo({ name, list: i === 1 ? [] : [new KindsList({ title: `${name}作品` })] }),
    );
    render(<TabWidget floor={floorOf(5, kinds)} />);
    expect(screen.getByRole('tab', { name: '玄幻' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '恋爱' }));
    expect(screen.getByRole('tab', { name: '恋爱' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('恋爱作品')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '都市' }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('leaves out the caption of an activity without a title', () => {
    const items = [new ContentVo({ title: '新春福利' }), new ContentVo({ title: '' })];
    const { container } = render(<ActivitiesWidget floor={floorOf(9, items)} />);
    // The strip's two end pages are copies of the last and the first item.
    expect(container.querySelectorAll('[data-banner-item]:not([data-banner-copy]) [data-caption]')).toHaveLength(1);
  });

  it.each([
    ['/demo/a.svg', '/demo/a.svg'],
    ['', null],
  ])('lays the card floor over the first cover %j, in its placeholder colour', (first, loaded) => {
    // The second cover is there in both cases, so the empty first one shows that the background
    // does not fall back to it.
    const items = [new ComicVo({ coverUrl: first }), new ComicVo({ coverUrl: '/demo/b.svg' })];
    const { container } = render(<VCardWidget floor={floorOf(6, items)} />);
    // The direct child is the floor's background; images nested deeper are not matched.
    const background = container.querySelector('section > [data-image-state]') as HTMLElement;
    expect(background.style.getPropertyValue('--placeholder-color')).toBe('rgba(0, 0, 0, 0.2)');
    // A missing image gives undefined, which is turned into the null of the table.
    expect(background.querySelector('img[decoding]')?.getAttribute('src') ?? null).toBe(loaded);
  });
});

describe('ranking floor', () => {
  const ranking = (name: string, n: number) =>
    new RankVo({ name, list: Array.from({ length: n }, (_, i) => new RankList({ title: `${name}${i + 1}` })) });

  it('puts ten entries in columns of 4, 4 and 2 with numbers from the fourth badge on', () => {
    const { container } = render(<RankWidget floor={floorOf(3, [ranking('人气榜', 10)])} />);
    // Columns fill in order, four at a time, so the remainder of 10 stands in the last.
    const columns = [...container.querySelectorAll('[data-rank-column]')].map((column) => column.children.length);
    expect(columns).toEqual([4, 4, 2]);
    const badges = [...container.querySelectorAll('[data-rank-badge]')].map((badge) => badge.textContent);
    // The first three badges have no text, and the numbering still counts them, so the fourth
    // reads 4.
    expect(badges.slice(0, 5)).toEqual(['', '', '', '4', '5']);
  });

  it('shows "暂无数据" for a tab whose list is empty', () => {
    // The first tab has entries, so the message can only come from the one clicked.
    render(<RankWidget floor={floorOf(3, [ranking('人气榜', 2), ranking('新作榜', 0)])} />);
    fireEvent.click(screen.getByRole('tab', { name: '新作榜' }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
