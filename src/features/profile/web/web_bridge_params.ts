import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The argument of the bridge web page. */
export class WebBridgeParams extends BaseRouterParams {
  readonly url: string;

  constructor({ pageId = '', url = '' }: { pageId?: string; url?: string } = {}) {
    super(pageId);
    this.url = url;
  }
}
