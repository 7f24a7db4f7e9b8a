/*
 * Shares one search word list with its listeners, read from the cache at creation and then
 * replaced whole.
 */
import type { SearchInitWordTips } from '@/core/api/search/vo/search_init_vo';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { AppCache } from '@/core/config/app_cache';

/** The stored search words, newest first. */
export class SearchHistoryProvider extends ChangeNotifier {
  historyList: SearchInitWordTips[] = AppCache.instance.searchHistoryList;

  updateHistoryList(list: SearchInitWordTips[]): void {
    // Only memory changes here; nothing is written to `AppCache`.
    this.historyList = list;
    this.notifyListeners();
  }
}
