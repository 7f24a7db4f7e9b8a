/*
 * Mounts the whole category tab with both search calls stubbed and follows its start: the tags
 * reply fills the kinds, which lets the grid mount and ask for its first page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicComicList, SearchComicVo } from '@/core/api/search/vo/search_comic_vo';
import { SearchTagsKinds, SearchTagsVo } from '@/core/api/search/vo/search_tags_vo';
import { RenderMode } from '@/core/channel/render_mode';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { CategoryTabContentWidget } from './category_tab_content_widget';

beforeEach(freshTestStore);
afterEach(() => vi.restoreAllMocks());

it.each([
  [true, 1],
  [false, 0],
])('with drama content %s shows %i content-type rows and asks for comics', async (drama, rows) => {
  // Stubbed before rendering, because the filter panel reads it while it renders.
  vi.spyOn(RenderMode, 'isXiaoMi').mockReturnValue(drama);
  const tags = new SearchTagsVo({ serialKinds: [new SearchTagsKinds({ id: 4, name: '玄幻' })] });
  vi.spyOn(SearchApi, 'requestSearchComicTags').mockResolvedValue(new ApiResponse(0, 'success', tags));
  const page = new SearchComicVo({
    comicList: [new SearchComicComicList({ comicId: '1', comicType: 2, title: '万古剑神' })],
  });
  const request = vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(new ApiResponse(0, 'success', page));
  const { container } = render(<CategoryTabContentWidget />);
  await screen.findByText('玄幻');
  // Exactly one request: the grid's filter effect also runs on mount, but finds no changed filter
  // and leaves the first load to the start callback.
  await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  // The "0" is the id of the "全部" option placed before the kinds of the reply.
  expect(request.mock.calls[0][0]).toMatchObject({ comicType: 2, kindId: '0', tagId: '' });
  expect(container.querySelectorAll('[data-filter-row="type"]')).toHaveLength(rows);
});
