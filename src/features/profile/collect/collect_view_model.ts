import { BaseViewModel } from '@/core/base/base_view_model';

/** The shelf's tab titles; the shelf holds comics only. */
export class CollectViewModel extends BaseViewModel<unknown> {
  readonly tabs: readonly string[] = ['漫画'];
}
