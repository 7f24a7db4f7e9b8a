/*
 * Turns the untyped arguments of a navigation into a read-only filter record. `fromArguments`
 * reads snake_case keys, passes each value through a type check with a fallback, and hands the
 * result to the constructor, which has defaults of its own. The defaults are therefore written in
 * both places and must be changed together.
 */
import { BaseRouterParams } from './base_router_params';

export interface CategoryFilters {
  refresh?: boolean;
  kindId?: number;
  orderField?: string;
  updateStatus?: number;
  comicType?: number;
}

/**
 * Fractions, NaN and numeric strings take the fallback: 2.5 and "3" both give it, while 3n gives
 * 3.
 */
function intOf(value: unknown, fallback: number): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The preset filters of the category tab. */
export class CategoryParams extends BaseRouterParams {
  readonly refresh: boolean;
  readonly kindId: number;
  readonly orderField: string;
  readonly updateStatus: number;
  readonly comicType: number;

  constructor({
    refresh = false,
    kindId = 0,
    orderField = 'default',
    updateStatus = 0,
    comicType = 2,
  }: CategoryFilters = {}) {
    super('Category');
    this.refresh = refresh;
    this.kindId = kindId;
    this.orderField = orderField;
    this.updateStatus = updateStatus;
    this.comicType = comicType;
  }

  /** From the typed query values of a "main/category" navigation; a missing or mistyped key keeps its default. */
  static fromArguments(args: unknown): CategoryParams {
    // An array also passes this test, but it has none of the named keys, so it ends in the
    // defaults too.
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    return new CategoryParams({
      kindId: intOf(map.kind_id, 0),
      orderField: textOf(map.order_field, 'default'),
      updateStatus: intOf(map.update_status, 0),
      comicType: intOf(map.comic_type, 2),
    });
  }

  toString(): string {
    return `CategoryParams(pageId: ${this.pageId}, refresh: ${this.refresh}, kindId: ${this.kindId}, orderField: ${this.orderField}, updateStatus: ${this.updateStatus}, comicType: ${this.comicType})`;
  }
}
