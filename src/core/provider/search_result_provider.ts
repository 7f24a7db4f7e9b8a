import type { SearchRecommendList } from '@/core/api/search/vo/search_recommend_vo';
import { ChangeNotifier } from '@/core/base/change_notifier';

/** The keyword of the results page on screen and what it recommends when nothing is found. */
export class SearchResultProvider extends ChangeNotifier {
  private _keyword = '';
  private _recommendList: SearchRecommendList[] = [];

  get keyword(): string {
    return this._keyword;
  }

  set keyword(value: string) {
    this._keyword = value;
    this.notifyListeners();
  }

  get recommendList(): SearchRecommendList[] {
    return this._recommendList;
  }

  set recommendList(value: SearchRecommendList[]) {
    this._recommendList = value;
    this.notifyListeners();
  }
}
