/*
 * Checks the pure helpers behind the search screens: the count and label texts per content type,
 * the splitting of titles around a keyword, and the style of a rank number. One case renders the
 * highlighted title to confirm that the pieces and keywords join up to the original text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchComicComicList, SearchComicComicListMixInfo } from '@/core/api/search/vo/search_comic_vo';
import { buildHighlightedText, highlightPieces, resultCountOf } from './common_widget';
import { rankStyleOf } from './widgets/hot_comic_grid_widget';
import { resultTextsOf } from './widgets/result_cell_widget';

/**
 * Its presence is what separates "漫剧" from "视频" in the cases below, as both have type 7.
 */
const mixInfo = new SearchComicComicListMixInfo({ mixId: '21', comicNum: 12 });

describe('result texts', () => {
  it.each([
    [
      'a comic',
      { comicType: 2, chapterCount: 30 },
      { count: 30, unit: '话' },
      { typeLabel: '漫画', button: '立即阅读' },
    ],
    ['a drama', { comicType: 7, mixInfo }, { count: 12, unit: '集' }, { typeLabel: '漫剧', button: '立即观看' }],
    ['a single video', { comicType: 7 }, { count: 0, unit: '集' }, { typeLabel: '视频', button: '立即观看' }],
    ['another type', { comicType: 5, chapterCount: 9 }, { count: 0, unit: '' }, { typeLabel: '', button: '立即阅读' }],
  ])('%s has the overlay %j and the texts %j', (_, fields, count, texts) => {
    const item = new SearchComicComicList(fields);
    expect(resultCountOf(item)).toEqual(count);
    expect(resultTextsOf(item)).toEqual(texts);
  });
});

describe('highlighting', () => {
  // A keyword at the start leaves an empty first piece. Null covers both no exact match, as with
  // "sword" against "Sword", and an empty keyword.
  it.each([
    ['万古剑神', '剑', ['万古', '神']],
    ['剑来剑去', '剑', ['', '来', '去']],
    ['Sword Art', 'sword', null],
    ['万古剑神', '', null],
  ])('splits %s at %s into %j', (title, keyword, pieces) => {
    expect(highlightPieces(title, keyword)).toEqual(pieces);
  });

  it('draws the keyword between the pieces and skips empty ones', () => {
    const { container } = render(<p>{buildHighlightedText('剑来剑去', '剑')}</p>);
    expect(container.textContent).toBe('剑来剑去');
    // Three pieces have two gaps, hence two highlighted keywords.
    expect(container.querySelectorAll('[data-highlight]')).toHaveLength(2);
  });
});

// Ranks count from 1, and 4 is the first without a style of its own.
it.each([
  [1, 'first'],
  [2, 'second'],
  [3, 'third'],
  [4, 'plain'],
  [10, 'plain'],
])('rank %i is painted %s', (rank, style) => {
  expect(rankStyleOf(rank)).toBe(style);
});
