import { BaseRouterParams } from './base_router_params';

/** The argument of "main_page", and the tab switch that the tab interceptor posts. */
export class MainParams extends BaseRouterParams {
  readonly routeName: string;
  /** The arguments of the intercepted navigation, unchanged. */
  readonly arguments: unknown;

  constructor(routeName: string, args: unknown = null) {
    super('Index');
    this.routeName = routeName;
    this.arguments = args;
  }
}
