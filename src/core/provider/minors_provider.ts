import { ChangeNotifier } from '@/core/base/change_notifier';
import { AppCache } from '@/core/config/app_cache';

/** Whether youth mode is on. */
export class MinorsProvider extends ChangeNotifier {
  minors = AppCache.instance.minors;

  /** Tells the listeners only on a change. */
  updateMinors(value: boolean): void {
    if (this.minors === value) return;
    this.minors = value;
    this.notifyListeners();
  }
}
