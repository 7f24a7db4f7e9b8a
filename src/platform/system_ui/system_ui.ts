import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { runtime } from '@/platform/runtime/runtime';

// In a browser these calls fail (no status bar, no orientation lock outside
// full screen); callers catch and log that.

export interface OverlayStyle {
  /** Dark icons, for light screens. */
  darkIcons: boolean;
  /** The navigation bar's colour as #RRGGBB. */
  navigationBarColor: string;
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
  async setOverlayStyle({ darkIcons, navigationBarColor }: OverlayStyle): Promise<void> {
    setThemeColor(navigationBarColor);
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Light means dark text for light backgrounds.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
  },

  async setBarsHidden(hidden: boolean): Promise<void> {
    await (hidden ? StatusBar.hide() : StatusBar.show());
  },
};
