/** The record of the fallback route for an action URL that cannot be read; no page shows it. */
export class EmptyPageParams {
  constructor(
    readonly routeName: string,
    readonly desc: string,
  ) {}
}
