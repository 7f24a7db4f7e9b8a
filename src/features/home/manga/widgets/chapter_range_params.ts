/** The range picker of the chapter list; `onRange` gets the 1-based page number of the chosen range. */
export class ChapterRangeParams {
  readonly ranges: readonly string[];
  readonly currentRange: string;
  readonly onRange: ((page: number) => void) | null;

  constructor({
    ranges = [],
    currentRange = '',
    onRange = null,
  }: { ranges?: readonly string[]; currentRange?: string; onRange?: ((page: number) => void) | null } = {}) {
    this.ranges = ranges;
    this.currentRange = currentRange;
    this.onRange = onRange;
  }
}
