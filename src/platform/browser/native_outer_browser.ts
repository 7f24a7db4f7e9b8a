/*
 * Opens addresses through Capacitor's browser plugin; a failed open rejects instead of resolving
 * false.
 */
import { Browser } from '@capacitor/browser';
import type { OuterBrowserPort } from './outer_browser_port';

export class NativeOuterBrowser implements OuterBrowserPort {
  async open(url: string): Promise<boolean> {
    await Browser.open({ url });
    return true;
  }
}
