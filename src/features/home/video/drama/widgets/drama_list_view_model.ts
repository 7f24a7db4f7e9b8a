import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { BaseViewModel } from '@/core/base/base_view_model';

/** Episode numbers per tab of the episode list. */
export const RANGE_SIZE = 30;

/** One tab of episode numbers; `indexEnd` is the index after its last episode. */
export interface RangeVo {
  readonly title: string;
  readonly pageNum: number;
  readonly pageSize: number;
  readonly indexStart: number;
  readonly indexEnd: number;
}

/** Tabs of 30 episode numbers over `count` loaded episodes: 1-30, 31-60, ..., a last one alone as "61". */
export function createRanges(count: number): RangeVo[] {
  const ranges: RangeVo[] = [];
  for (let start = 1, pageNum = 1; start <= count; start += RANGE_SIZE, pageNum += 1) {
    const end = Math.min(start + RANGE_SIZE - 1, count);
    ranges.push({
      title: end === start ? String(start) : `${start}-${end}`,
      pageNum,
      pageSize: end - start + 1,
      indexStart: start - 1,
      indexEnd: end,
    });
  }
  return ranges;
}

/** The tab holding episode number `currentEpisode`; the first tab when none does. */
export function findInitialTabIndex(ranges: readonly RangeVo[], currentEpisode: number): number {
  const found = ranges.findIndex((range) => {
    const first = range.pageNum * RANGE_SIZE - RANGE_SIZE + 1;
    return currentEpisode >= first && currentEpisode <= first + range.pageSize - 1;
  });
  return Math.max(0, found);
}

/** The episode list sheet: the drama's header from its first episode and the tabs of numbers. */
export class DramaListViewModel extends BaseViewModel<unknown> {
  readonly firstEpisode: ComicMixComicList | null;
  readonly rangeList: RangeVo[];

  constructor(episodes: readonly ComicMixComicList[]) {
    super();
    this.firstEpisode = episodes[0] ?? null;
    this.rangeList = this.firstEpisode ? createRanges(episodes.length) : [];
  }
}
