import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { runtime } from '@/platform/runtime/runtime';
import { ImmersiveMode } from './immersive_mode';

// In a browser these calls fail (no status bar, no orientation lock outside
// full screen); callers catch and log that.

export interface OverlayStyle {
  /** Dark icons, for light screens. */
  darkIcons: boolean;
  /** The navigation bar's colour as #RRGGBB. */
  navigationBarColor: string;
  /** Dark navigation buttons, for a light navigation bar. */
  darkNavigationIcons: boolean;
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

export const systemUi = {
  async lockPortrait(): Promise<void> {
    // A browser locks the orientation only in full screen: at start there is nothing to lock, nor to load for it.
    if (!runtime.isNative()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },

  /** A transparent status bar over the page, with the given icons and navigation-bar colour. */
  async setOverlayStyle({ darkIcons, navigationBarColor, darkNavigationIcons }: OverlayStyle): Promise<void> {
    // A browser tints its own bars with the page's theme colour.
    setThemeColor(navigationBarColor);
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Light means dark text for light backgrounds.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    if (!runtime.isNative()) return;
    await NavigationBar.setNavigationBarColor({ color: navigationBarColor, darkButtons: darkNavigationIcons });
  },

  /** Both bars, status and navigation; a browser page has none to hide. */
  async setBarsHidden(hidden: boolean): Promise<void> {
    if (!runtime.isNative()) return;
    await ImmersiveMode.setEnabled({ enabled: hidden });
  },
};
