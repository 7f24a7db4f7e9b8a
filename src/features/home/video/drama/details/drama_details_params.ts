import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The argument of the drama player: the episode to open first and its drama ("" for a single episode). */
export class DramaDetailsParams extends BaseRouterParams {
  readonly comicId: string;
  readonly mixId: string;

  constructor({
    pageId = 'DramaDetail',
    comicId = '',
    mixId = '',
  }: { pageId?: string; comicId?: string; mixId?: string } = {}) {
    super(pageId);
    this.comicId = comicId;
    this.mixId = mixId;
  }
}
