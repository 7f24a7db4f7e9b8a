import { describe, expect, it } from 'vitest';
import { createChapterRanges } from './chapter_list_dialog_view_model';

// Checks the range labels on both sides of the 50-chapter boundaries, where a single leftover
// chapter gets a label without a dash, and for zero and negative counts, which give no labels.
describe('createChapterRanges', () => {
  it.each([
    [0, []],
    [-3, []],
    [1, ['第1话']],
    [50, ['第1-50话']],
    [51, ['第1-50话', '第51话']],
    [101, ['第1-50话', '第51-100话', '第101话']],
    [120, ['第1-50话', '第51-100话', '第101-120话']],
  ])('%i chapters give %j', (count, ranges) => {
    expect(createChapterRanges(count)).toEqual(ranges);
  });
});
