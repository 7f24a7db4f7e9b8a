/**
 * The mutable demo world: users, balances, shelves and histories. Each area
 * keeps its own slice under `areas`, created on first use by its `slice`
 * factory and thrown away by a reset.
 */
export class DemoState {
  private areas = new Map<string, unknown>();

  slice<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.areas.clear();
  }
}
