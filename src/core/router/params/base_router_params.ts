/** The base of every parameter record whose screen or dialog reports analytics under its page id. */
export class BaseRouterParams {
  constructor(readonly pageId: string) {}
}
