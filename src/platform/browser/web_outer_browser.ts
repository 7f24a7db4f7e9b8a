import type { OuterBrowserPort } from './outer_browser_port';

/** `announce`, in the local build, names the page it opened: a phone-sized window hides the new tab. */
export class WebOuterBrowser implements OuterBrowserPort {
  constructor(private readonly announce: ((text: string) => void) | null = null) {}

  async open(url: string): Promise<boolean> {
    // "noopener" would make the handle null even on success, so cut the link by hand.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    this.announce?.(`已在浏览器打开：${url}`);
    return true;
  }
}
