import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __toasts?: string[];
  }
}

/**
 * An init script that keeps the text of every toast the app shows in `window.__toasts`, oldest first.
 * A toast stays two seconds and the next one replaces it, so on a loaded machine a test that looks for
 * it on screen can look too late; the record cannot miss it. Installed for every page by the harness.
 */
export function recordToasts(): void {
  if (window !== window.top) return;
  const toasts: string[] = [];
  window.__toasts = toasts;
  const seen = new WeakSet<Element>();
  const take = (element: Element) => {
    if (seen.has(element)) return;
    seen.add(element);
    toasts.push(element.textContent ?? '');
  };
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-toast]')) take(element);
  }).observe(document, { childList: true, subtree: true });
}

/** Every toast shown on the page so far, oldest first. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__toasts ?? [])]);
}

/** The text of the newest toast shown, whether or not it is still on screen; null before the first. */
export async function lastToast(page: Page): Promise<string | null> {
  return (await toastsShown(page)).at(-1) ?? null;
}

/** Waits until a toast containing `text` has been shown since the page loaded. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => (window.__toasts ?? []).some((shown) => shown.includes(wanted)), text);
}
