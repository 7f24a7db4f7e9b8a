/*
 * Pins how an episode count is cut into tabs of 30 and which tab an episode number opens.
 */
import { describe, expect, it } from 'vitest';
import { createRanges, findInitialTabIndex } from './drama_list_view_model';

describe('createRanges', () => {
  // A tab holding a single episode is titled by that number alone, as with 31 and 61.
  it.each([
    [0, []],
    [30, ['1-30']],
    [31, ['1-30', '31']],
    [61, ['1-30', '31-60', '61']],
    [80, ['1-30', '31-60', '61-80']],
  ])('%i episodes give the tabs %j', (count, titles) => {
    expect(createRanges(count).map((range) => range.title)).toEqual(titles);
  });

  // The last tab is short: `pageSize` is 45 - 30 = 15, and `indexEnd` is exclusive.
  it('tabs know their slice of the list', () => {
    expect(createRanges(45)[1]).toEqual({ title: '31-45', pageNum: 2, pageSize: 15, indexStart: 30, indexEnd: 45 });
  });

  // Numbers outside the list, 0 and 70 of 61, fall back to the first tab.
  it.each([
    [45, 61, 1],
    [0, 61, 0],
    [61, 61, 2],
    [70, 61, 0],
  ])('episode %i of %i opens on tab %i', (current, count, tab) => {
    expect(findInitialTabIndex(createRanges(count), current)).toBe(tab);
  });
});
