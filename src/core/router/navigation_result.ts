/** The outcome of a navigation: success means the page was shown and has since been closed with `data`. */
export class NavigationResult<T = unknown> {
  private constructor(
    readonly success: boolean,
    readonly data: T | null,
  ) {}

  static ok<T>(data?: T | null): NavigationResult<T> {
    return new NavigationResult<T>(true, data ?? null);
  }

  static fail<T>(): NavigationResult<T> {
    return new NavigationResult<T>(false, null);
  }
}
