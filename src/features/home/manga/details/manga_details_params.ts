import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The argument of the comic details page: the comic to show. */
export class MangaDetailsParams extends BaseRouterParams {
  readonly id: string;

  constructor({ pageId = 'ComicDetail', id = '' }: { pageId?: string; id?: string } = {}) {
    super(pageId);
    this.id = id;
  }
}
