import { type EdgeInsets, type Size, screenMetrics } from '@/platform/system_ui/screen_metrics';

export type { EdgeInsets, Size };

/** The screen's size, its system paddings and the keyboard's insets. */
export class ScreenUtils {
  static getScreenInfo(): Size {
    return screenMetrics.size();
  }

  static getScreenPadding(): EdgeInsets {
    return screenMetrics.padding();
  }

  static getViewInsets(): EdgeInsets {
    return screenMetrics.viewInsets();
  }
}
