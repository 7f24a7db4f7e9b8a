import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The argument of the login page; its page id is always "Login". */
export class LoginParams extends BaseRouterParams {
  /** 1 at every call site; the login page does not read it. */
  readonly value: number;

  constructor({ value = 1 }: { value?: number } = {}) {
    super('Login');
    this.value = value;
  }
}
