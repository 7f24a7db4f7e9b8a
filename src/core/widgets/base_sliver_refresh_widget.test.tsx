/*
 * Renders `BaseSliverRefreshWidget` with hand-made paging flags and reads the result from its data
 * attributes. The first groups check which face and footer each mix of content and flags gives,
 * including after a failed page. The load-more group sends scroll events and counts `onLoadMore`
 * calls, with fake timers to control the hold between two calls. The last group plays touch
 * sequences to tell a pull that refreshes from one that springs back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseSliverRefreshWidget } from './base_sliver_refresh_widget';

const cell = (item: string) => <p>{item}</p>;
const words = (count: number) => Array.from({ length: count }, (_, i) => `item ${i}`);

/**
 * Sets the sizes by hand, because the load-more threshold is computed from them. The defaults
 * leave 1000 - 500 = 500 px to scroll, and 80 % of that puts the threshold at 400. The properties
 * are configurable so that the same element can be scrolled again.
 */
function scrollTo(element: Element, top: number, { height = 1000, viewport = 500 } = {}) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: viewport });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/**
 * Argument order is `hasMore`, `isLoading`, `loadMoreFailed`; the calls below pass bare booleans,
 * so swapping two would silently test another state.
 */
const paging = (hasMore: boolean, isLoading: boolean, loadMoreFailed = false) => ({
  hasMore,
  isLoading,
  loadMoreFailed,
});

const scroller = (container: HTMLElement) => container.querySelector('[data-refresh-list]')!;

describe('BaseSliverRefreshWidget faces', () => {
  // `hasMore` is true in both rows on purpose: an empty list leaves the footer out even when more
  // pages are promised.
  it.each([
    [true, 'loading'],
    [false, 'empty'],
  ])('an empty list with isLoading %s shows the %s face and no footer', (isLoading, face) => {
    const { container } = render(
      <BaseSliverRefreshWidget list={[]} itemBuilder={cell} paging={paging(true, isLoading)} />,
    );
    expect(container.querySelector('[data-list-state]')!.getAttribute('data-list-state')).toBe(face);
    expect(container.querySelector('[data-footer]')).toBeNull();
  });

  it('shows a custom empty view', () => {
    render(<BaseSliverRefreshWidget list={[]} paging={paging(false, false)} emptyWidget={<i>空空</i>} />);
    expect(screen.getByText('空空')).toBeTruthy();
  });

  // Rows keep a footer in both cases, and it turns into the end mark when nothing is left. Custom
  // slivers differ: their footer disappears with `hasMore`, as the next test shows.
  it.each([
    [true, 'more'],
    [false, 'end'],
  ])('a non-empty list with hasMore %s ends with the %s footer', (hasMore, footer) => {
    const { container } = render(
      <BaseSliverRefreshWidget list={words(3)} itemBuilder={cell} paging={paging(hasMore, false)} />,
    );
    expect(container.querySelector('[data-footer]')!.getAttribute('data-footer')).toBe(footer);
    expect(screen.queryByText('─────到底了─────') !== null).toBe(!hasMore);
  });

  it.each([
    [true, 'more'],
    [false, null],
  ])('custom slivers with hasMore %s have the footer %s', (hasMore, footer) => {
    const { container } = render(
      <BaseSliverRefreshWidget paging={paging(hasMore, false)} slivers={<section>own content</section>} />,
    );
    expect(screen.getByText('own content')).toBeTruthy();
    expect(container.querySelector('[data-footer]')?.getAttribute('data-footer') ?? null).toBe(footer);
  });
});

describe('BaseSliverRefreshWidget after a failed later page', () => {
  // The failure shows in the footer alone, whichever content branch is rendered, so what was
  // already loaded stays readable.
  it.each([
    ['rows', { list: words(3), itemBuilder: cell }],
    ['custom slivers', { slivers: <section>own content</section> }],
  ])('keeps the %s and ends them with a footer whose tap asks for the page again', (_, content) => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <BaseSliverRefreshWidget {...content} paging={paging(true, false, true)} onLoadMore={onLoadMore} />,
    );
    expect(container.querySelector('[data-status="error"]')).toBeNull();
    // The rows' section, or the screen's own content, is still there.
    expect(container.querySelector('[data-list-mode], section')).not.toBeNull();
    const footer = container.querySelector('[data-footer]')!;
    expect([footer.getAttribute('data-footer'), footer.textContent]).toEqual(['failed', '加载失败，点击重试']);
    // The footer gets `onLoadMore` itself as its retry, so a tap does not pass through the scroll
    // handler or its 500 ms hold.
    fireEvent.click(footer);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the page again when scrolled to the end', () => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <BaseSliverRefreshWidget
        list={words(30)}
        itemBuilder={cell}
        paging={paging(true, false, true)}
        onLoadMore={onLoadMore}
      />,
    );
    // The failed flag plays no part in the scroll check: `hasMore` is true, nothing is loading and
    // 500 is past 400, so the page is requested.
    scrollTo(scroller(container), 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('BaseSliverRefreshWidget load-more', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `isLoading` stays false throughout, so the hold alone keeps the calls apart. 399 is below the
  // threshold; 400 reaches it and fires, as the comparison is inclusive; 450 and 500 fall within
  // the hold.
  it('asks once past 80 % of the extent, then again only after 500 ms', () => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <BaseSliverRefreshWidget
        list={words(30)}
        itemBuilder={cell}
        paging={paging(true, false)}
        onLoadMore={onLoadMore}
      />,
    );
    const element = scroller(container);
    scrollTo(element, 399);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(element, 400);
    scrollTo(element, 450);
    scrollTo(element, 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The end of the hold asks for nothing by itself; it takes another scroll event past the
    // threshold, here 480.
    scrollTo(element, 480);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The two rows stop at different points: without more pages no scroll listener is attached,
  // while during a load the listener runs and returns on the loading flag.
  it.each([
    [false, false],
    [true, true],
  ])('with hasMore %s and isLoading %s scrolling to the end asks for nothing', (hasMore, isLoading) => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <BaseSliverRefreshWidget
        list={words(30)}
        itemBuilder={cell}
        paging={paging(hasMore, isLoading)}
        onLoadMore={onLoadMore}
      />,
    );
    scrollTo(scroller(container), 500);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('asks again once a finished list has more to load, and stops when it has none', () => {
    const onLoadMore = vi.fn();
    const view = (hasMore: boolean) => (
      <BaseSliverRefreshWidget
        list={words(30)}
        itemBuilder={cell}
        paging={paging(hasMore, false)}
        onLoadMore={onLoadMore}
      />
    );
    const { container, rerender } = render(view(false));
    scrollTo(scroller(container), 500);
    // The change of `hasMore` reruns the effect that attaches the scroll listener; the earlier
    // scroll to the end found none and is not made up for.
    rerender(view(true));
    scrollTo(scroller(container), 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view(false));
    // Outlasts the hold, so the silence that follows can only come from `hasMore` being false.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    scrollTo(scroller(container), 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('BaseSliverRefreshWidget pull-to-refresh', () => {
  // A `touchend` carries no touches, since the finger has left the surface; the y passed with it
  // is therefore unused.
  const touch = (element: Element, type: string, y: number) =>
    fireEvent(
      element,
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [{ clientY: y, identifier: 1, target: element } as unknown as Touch],
      }),
    );

  it('refreshes an empty list when pulled far enough and holds the indicator until done', async () => {
    // Replaced by the promise's resolver once `onRefresh` is called, which lets the test decide
    // when the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <BaseSliverRefreshWidget list={[]} paging={paging(false, false)} onRefresh={onRefresh} />,
    );
    const element = scroller(container);
    touch(element, 'touchstart', 100);
    touch(element, 'touchmove', 200);
    touch(element, 'touchmove', 300);
    // The async `act` also flushes the promises and state updates that the release sets off,
    // before the indicator is checked.
    await act(async () => {
      touch(element, 'touchend', 300);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-refreshing="true"]')).not.toBeNull();
    await act(async () => finish());
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull();
  });

  it('springs back without refreshing from a short pull', async () => {
    const onRefresh = vi.fn();
    const { container } = render(
      <BaseSliverRefreshWidget
        list={words(2)}
        itemBuilder={cell}
        paging={paging(false, false)}
        onRefresh={onRefresh}
      />,
    );
    const element = scroller(container);
    touch(element, 'touchstart', 100);
    // A pull of 40 px is enough to show the indicator but not to refresh on release; the test
    // above moves 200 px.
    touch(element, 'touchmove', 140);
    expect(container.querySelector('[data-refresh-indicator]')).not.toBeNull();
    await act(async () => {
      touch(element, 'touchend', 140);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    // The indicator renders nothing only when the pull is back to 0 and no refresh is running, so
    // its absence proves both.
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull();
  });
});
