// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../contract_support';
import { MangaApi } from './manga_api';
import { MangaChapterDetailVo } from './vo/manga_chapter_detail_vo';
import { MangaChapterVo } from './vo/manga_chapter_vo';
import { MangaCollectVo } from './vo/manga_collect_vo';
import { MangaDetailVo } from './vo/manga_detail_vo';

// Vitest hoists this call above the imports, so whatever imports the header source gets an empty
// module instead of the real one.
vi.mock('../interceptors/app_header_source', () => ({}));

const standIn = setUpStandIn();

describe('MangaApi against the stand-in', () => {
  it('requestMangaDetail asks for one comic', async () => {
    const reply = await MangaApi.requestMangaDetail('1001');
    expect(await standIn.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/v1/comic/detail',
      query: { comic_id: '1001' },
    });
    // `toBe` compares without conversion, so this also requires the code to be a plain number; a
    // bigint `0n` would fail.
    expect(reply.errcode).toBe(0);
    expect(reply.data).toBeInstanceOf(MangaDetailVo);
    expect(reply.data?.title).toBe('星河旅人');
    expect(reply.data?.chapterCount).toBe(12);
    expect(reply.data?.tags[0].tagId).toBe('11');
  });

  it.each([
    [undefined, '20'],
    [50, '50'],
  ])('requestChapterList with page size %s sends every key of its request record', async (pageSize, sent) => {
    // The undefined case passes an empty options object, so the expected '20' comes from the
    // method's own default.
    const reply = await MangaApi.requestChapterList(1, '1001', pageSize === undefined ? {} : { pageSize });
    const request = await standIn.lastRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v1/chapter/listings');
    // Comparing entries rather than an object checks the key order too. The values are text
    // because they travelled in the query string, and the empty `using_scene` must still be
    // present.
    expect(Object.entries(request.query)).toEqual([
      ['page_num', '1'],
      ['page_size', sent],
      ['comic_id', '1001'],
      ['using_scene', ''],
      ['gt_number', '0'],
    ]);
    expect(reply.data).toBeInstanceOf(MangaChapterVo);
    expect(reply.data?.chapterList[0].chapterId).toBe('1001001');
    expect(reply.data?.chapterList[3].isAuthority).toBe(0);
  });

  it('requestChapterDetail asks for one chapter and lists its pages', async () => {
    const reply = await MangaApi.requestChapterDetail('1001002');
    expect(await standIn.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/v1/chapter/detail',
      query: { chapter_id: '1001002' },
    });
    expect(reply.data).toBeInstanceOf(MangaChapterDetailVo);
    expect(reply.data?.isAuthority).toBe(1);
    expect(reply.data?.imageList.length).toBeGreaterThan(0);
    expect(reply.data?.prevInfo?.chapterId).toBe('1001001');
    expect(reply.data?.comicInfo?.title).toBe('星河旅人');
  });

  it('requestRead reports a comic opened', async () => {
    const reply = await MangaApi.requestRead('1001');
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/watch/comic-write' });
    expect(request.body).toEqual({ comic_id: '1001' });
    expect(reply.errcode).toBe(0);
    // A report has no data to read: success shows in `errcode` alone.
    expect(reply.data).toBeNull();
  });

  it('requestChapterRead reports a chapter read, and the details resume there', async () => {
    const reply = await MangaApi.requestChapterRead('1001', '1001003');
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/watch/chapter-write' });
    // The ids must stay text in the body, with the comic before the chapter.
    expect(Object.entries(request.body)).toEqual([
      ['comic_id', '1001'],
      ['chapter_id', '1001003'],
    ]);
    expect(reply.errcode).toBe(0);
    expect((await MangaApi.requestMangaDetail('1001')).data?.readingChapter?.orderNumber).toBe(3);
  });

  it.each([
    [undefined, 0],
    [1, 1],
  ])('requestCollect with type %s sends the ids as an array and the type as an integer', async (type, sent) => {
    // Without a type the method falls back to 0, so the first case sends a removal.
    const reply = await MangaApi.requestCollect(['1001', '1002'], type === undefined ? {} : { type });
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/commit/comic-shelf' });
    // Unlike the query values above, a JSON body keeps kinds apart: the ids must arrive as a list
    // and the type as a number, not as '0' or '1'.
    expect(Object.entries(request.body)).toEqual([
      ['comic_id', ['1001', '1002']],
      ['type', sent],
    ]);
    expect(reply.data).toBeInstanceOf(MangaCollectVo);
    expect(reply.data?.executed).toBe(true);
    expect((await MangaApi.requestMangaDetail('1001')).data?.userShelf).toBe(sent);
  });
});
