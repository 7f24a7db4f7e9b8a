/*
 * Pins down the thresholds of the scroll tracker: summed scrolling that hides or shows the bars,
 * and summed pulls past an end that ask for another chapter. The two sums are fed by separate
 * methods.
 */
import { describe, expect, it } from 'vitest';
import { ReaderScroll } from './reader_scroll';

describe('ReaderScroll', () => {
  // A sum of exactly 30 does nothing, and scrolling up changes nothing while the bars are already
  // shown.
  it.each([
    [[31], true, ['hide']],
    [[30], true, [null]],
    [[-31], true, [null]],
    [[-31], false, ['show']],
  ] as const)('scrolling %j with bars shown=%s gives %j', (deltas, shown, changes) => {
    const scroll = new ReaderScroll();
    expect(deltas.map((delta) => scroll.update(delta, shown))).toEqual(changes);
  });

  it('after hiding, 500 down and 400 up keep the bars hidden until the sum passes -30', () => {
    const scroll = new ReaderScroll();
    expect(scroll.update(31, true)).toBe('hide');
    expect(scroll.update(500, false)).toBeNull();
    expect(scroll.update(-400, false)).toBeNull();
    // 500 less 400: the 31 that hid the bars is not carried over. Another -130 gives -30, still
    // one short.
    expect(scroll.scrollSum).toBe(100);
    expect(scroll.update(-130, false)).toBeNull();
    expect(scroll.update(-1, false)).toBe('show');
  });

  it('loads the next chapter once for 60 and 40 in one drag, not across a scroll end', () => {
    const scroll = new ReaderScroll();
    expect(scroll.overscroll(60)).toBeNull();
    expect(scroll.overscroll(40)).toBe('next');
    // Reaching 100 empties the sum, so the next pull counts from zero.
    expect(scroll.endSum).toBe(0);
    scroll.overscroll(60);
    scroll.end();
    expect(scroll.overscroll(40)).toBeNull();
  });

  it('counts a pull past the top separately and resets the other end', () => {
    const scroll = new ReaderScroll();
    scroll.overscroll(90);
    // Turning round drops the 90 first, so -99 stands alone and one more completes 100.
    expect(scroll.overscroll(-99)).toBeNull();
    expect(scroll.endSum).toBe(0);
    expect(scroll.overscroll(-1)).toBe('previous');
  });
});
