/*
 * Shares the current tab, a pending switch and the category filter with listeners, who are told on
 * every setter call, changed or not.
 */
import { ChangeNotifier } from '@/core/base/change_notifier';
import type { CategoryParams } from '@/core/router/params/category_params';
import type { MainParams } from '@/core/router/params/main_params';

const CATEGORY_TAB = 'main/category';

/** The bottom tab on screen and the pending tab switch. */
export class TabProvider extends ChangeNotifier {
  currentTab = '';
  tabParams: Record<string, unknown> = {};
  navEvent: MainParams | null = null;

  setCurrentTab(tab: string): void {
    this.currentTab = tab;
    this.notifyListeners();
  }

  setNavEvent(event: MainParams | null): void {
    // Holds one event, not a queue: a second replaces the first.
    this.navEvent = event;
    this.notifyListeners();
  }

  clearNavEvent(): void {
    this.navEvent = null;
    this.notifyListeners();
  }

  getTabParams(): unknown {
    return this.tabParams[CATEGORY_TAB] ?? null;
  }

  setTabParams(params: CategoryParams): void {
    // Changes the record in place, so comparing `tabParams` by identity shows no difference.
    this.tabParams[CATEGORY_TAB] = params;
    this.notifyListeners();
  }
}
