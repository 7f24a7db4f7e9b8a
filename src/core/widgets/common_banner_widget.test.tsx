/*
 * Runs the looping banner without a real layout or clock. Fake timers stand in for the waits
 * between slides, a stubbed resize observer supplies a page width of 300, and a replaced
 * `scrollTo` records the requested scrolls. The browser would report the end of a scroll by
 * itself; here a test sends it through `settleOn`, and only then does the widget update its
 * current item.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonBannerWidget, settledPage } from './common_banner_widget';

beforeEach(() => {
  // Installed before the widget renders, so that timers it starts are counted by `getTimerCount`
  // and moved by `advanceTimersByTime`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('shows "暂无数据" at its height for an empty list and starts no timer', () => {
  const { container } = render(<CommonBannerWidget data={[]} height={150} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect((container.firstElementChild as HTMLElement).style.height).toBe('150px');
  expect(vi.getTimerCount()).toBe(0);
});

describe('the strip', () => {
  const WIDTH = 300;
  let scrolls: { left: number; behavior: string }[];

  beforeEach(() => {
    scrolls = [];
    // The strip learns its page width from its resize observer, which happy-dom never calls.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(target: Element) {
          // Answers at once, inside the widget's layout effect, so the page width and the opening
          // position are set before `render` returns. With a width of 0 the widget ignores every
          // settle.
          this.callback([{ target, contentRect: { width: WIDTH } } as ResizeObserverEntry], this as never);
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options) {
      const { left = 0, behavior = 'auto' } = options as ScrollToOptions;
      scrolls.push({ left, behavior });
      // Moves the strip straight to the target, even for a smooth scroll, and sends no
      // `scrollend`.
      this.scrollLeft = left;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const strip = (container: HTMLElement) => container.querySelector('[data-banner-strip]') as HTMLElement;
  const current = (container: HTMLElement) => container.querySelector('[data-banner]')!.getAttribute('data-current');
  /** The strip comes to rest on a page, as after a swipe or a slide. */
  const settleOn = (container: HTMLElement, page: number) =>
    act(() => {
      // The position is set before the event because the handler reads it: page 4 gives 1200, and
      // 1200 / 300 rounds back to 4.
      strip(container).scrollLeft = page * WIDTH;
      strip(container).dispatchEvent(new Event('scrollend'));
    });

  // Pages count the leading copy, so 3 items fill pages 0 to 4: page 4 is the copy of item 0,
  // whose own page is 1.
  it.each([
    [0, 3, { index: 2, page: 3 }],
    [1, 3, { index: 0, page: 1 }],
    [3, 3, { index: 2, page: 3 }],
    [4, 3, { index: 0, page: 1 }],
    [0, 1, { index: 0, page: 1 }],
    [2, 1, { index: 0, page: 1 }],
  ])('settles page %i of %i items on %j', (page, count, expected) => {
    expect(settledPage(page, count)).toEqual(expected);
  });

  it('holds a copy of the last item before the items and of the first after them, and opens on the first', () => {
    const { container } = render(<CommonBannerWidget data={['a', 'b', 'c']} height={100} />);
    const pages = [...container.querySelectorAll('[data-banner-item]')];
    expect(pages.map((page) => page.getAttribute('data-banner-item'))).toEqual(['2', '0', '1', '2', '0']);
    expect(pages.map((page) => page.hasAttribute('data-banner-copy'))).toEqual([true, false, false, false, true]);
    expect(strip(container).scrollLeft).toBe(WIDTH);
  });

  it('auto-plays 0, 1, 2 and then slides back across the items to the first, never onto a copy', () => {
    const { container } = render(<CommonBannerWidget data={['a', 'b', 'c']} height={100} />);
    // From item 2 the next page is (2 + 1) % 3 + 1 = 1, not the copy on page 4.
    for (const [page, index] of [
      [2, '1'],
      [3, '2'],
      [1, '0'],
    ] as const) {
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(scrolls.at(-1)).toEqual({ left: page * WIDTH, behavior: 'smooth' });
      // Without settling, the widget would still count from the old item and ask for the same page
      // again.
      settleOn(container, page);
      expect(current(container)).toBe(index);
    }
  });

  it.each([
    ['forward past the last item', ['a', 'b', 'c'], 3, 4, '0', 1],
    ['back past the first item', ['a', 'b', 'c'], 1, 0, '2', 3],
    ['forward with one item', ['a'], 1, 2, '0', 1],
    ['back with one item', ['a'], 1, 0, '0', 1],
  ])('swiped %s, shows the item the copy stands for', (_case, data, from, to, index, page) => {
    const { container } = render(<CommonBannerWidget data={data} height={100} />);
    // A real page needs no correction, so the last recorded scroll comes from the copy.
    settleOn(container, from);
    settleOn(container, to);
    expect(current(container)).toBe(index);
    expect(scrolls.at(-1)).toEqual({ left: page * WIDTH, behavior: 'instant' });
  });

  it('never slides a single item by itself', () => {
    render(<CommonBannerWidget data={['a']} height={100} />);
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    // The opening position is assigned to `scrollLeft` directly, so it leaves no entry here
    // either.
    expect(scrolls).toEqual([]);
  });
});
