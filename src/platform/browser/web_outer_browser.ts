import type { OuterBrowserPort } from './outer_browser_port';

export class WebOuterBrowser implements OuterBrowserPort {
  async open(url: string): Promise<boolean> {
    // "noopener" would make the handle null even on success, so cut the link by hand.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
