/** Scrolling this far in one direction hides or shows the bars. */
export const BAR_SCROLL_THRESHOLD = 30;
/** Pulling this far past an end loads the neighbouring chapter. */
export const OVERSCROLL_LOAD = 100;

export type BarChange = 'hide' | 'show' | null;
export type ChapterStep = 'next' | 'previous' | null;

/** The reader's scroll sums: bar hiding by scroll direction and chapter loading by overscroll. */
export class ReaderScroll {
  scrollSum = 0;
  endSum = 0;
  topSum = 0;

  /** A scroll by `delta` (positive reads downwards). */
  update(delta: number, barsShown: boolean): BarChange {
    this.scrollSum += delta;
    if (this.scrollSum === 0 || Math.abs(this.scrollSum) <= BAR_SCROLL_THRESHOLD) return null;
    if (this.scrollSum > 0 && barsShown) {
      this.scrollSum = 0;
      return 'hide';
    }
    if (this.scrollSum < 0 && !barsShown) {
      this.scrollSum = 0;
      return 'show';
    }
    return null;
  }

  /** A pull past the end (positive) or past the top (negative). */
  overscroll(amount: number): ChapterStep {
    if (amount > 0) {
      this.endSum += amount;
      this.topSum = 0;
      if (this.endSum < OVERSCROLL_LOAD) return null;
      this.endSum = 0;
      return 'next';
    }
    if (amount < 0) {
      this.topSum += -amount;
      this.endSum = 0;
      if (this.topSum < OVERSCROLL_LOAD) return null;
      this.topSum = 0;
      return 'previous';
    }
    return null;
  }

  /** The drag or fling ended: overscroll counts start again. */
  end(): void {
    this.endSum = 0;
    this.topSum = 0;
  }
}
