/** The range picker of the chapter list. */
export class ChapterRangeParams {
  readonly ranges: readonly string[];
  readonly currentRange: number;
  readonly onRange: ((index: number) => void) | null;

  constructor({
    ranges = [],
    currentRange = 0,
    onRange = null,
  }: { ranges?: readonly string[]; currentRange?: number; onRange?: ((index: number) => void) | null } = {}) {
    this.ranges = ranges;
    this.currentRange = currentRange;
    this.onRange = onRange;
  }
}
