import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The argument of the chapter reader; an empty chapter id lets the reader choose. */
export class MangaReaderParams extends BaseRouterParams {
  readonly id: string;
  readonly chapterId: string;

  constructor({
    pageId = 'ChapterDetail',
    id = '',
    chapterId = '',
  }: { pageId?: string; id?: string; chapterId?: string } = {}) {
    super(pageId);
    this.id = id;
    this.chapterId = chapterId;
  }
}
