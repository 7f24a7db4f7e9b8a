/*
 * Sets the system bars' style and visibility through systemUi. The presets go through
 * setSystemUIOverlayStyle, and both platform calls pass through quietly, so callers neither wait
 * for a result nor see a rejection.
 */
import { Logger } from '@/core/utils/logger';
import { systemUi } from '@/platform/system_ui/system_ui';

export type Brightness = 'dark' | 'light';

export interface OverlayBrightness {
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
  systemNavigationBarIconBrightness?: Brightness;
}

function quietly(operation: string, task: Promise<void>): void {
  // Without this catch a failed call would become an unhandled rejection, as no caller holds the
  // promise.
  task.catch((error) => Logger.e(operation, error));
}

/** The system bars: colours, icon brightness, hidden for the full-screen splash. */
export class StatusBarUtils {
  /**
   * Brightness describes the icons, not the background: 'dark' gives darkIcons true. An omitted
   * option counts as 'dark'.
   */
  static setSystemUIOverlayStyle(
    navigationBarColor: string,
    { statusBarIconBrightness = 'dark', systemNavigationBarIconBrightness = 'dark' }: OverlayBrightness = {},
  ): void {
    quietly(
      'setSystemUIOverlayStyle',
      systemUi.setOverlayStyle({
        darkIcons: statusBarIconBrightness === 'dark',
        navigationBarColor,
        darkNavigationIcons: systemNavigationBarIconBrightness === 'dark',
      }),
    );
  }

  /** Dark icons on light screens. */
  static setDarkStyle(): void {
    // Passes no options, so this preset relies on the 'dark' defaults for both icon sets.
    StatusBarUtils.setSystemUIOverlayStyle('#F8F8FA');
  }

  /** Light icons on the dark video screens. */
  static setLightStyle(): void {
    StatusBarUtils.setSystemUIOverlayStyle('#1C1D1E', {
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'light',
      systemNavigationBarIconBrightness: 'light',
    });
  }

  static setFullScreen(fullScreen: boolean): void {
    quietly('setFullScreen', systemUi.setBarsHidden(fullScreen));
  }
}
