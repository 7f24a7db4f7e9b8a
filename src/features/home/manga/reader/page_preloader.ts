/**
 * Starts loading one image into the browser's cache: `done` settles when it is there or has failed, and
 * `held` keeps it in the page's memory cache for as long as it is referenced.
 */
export type ImageLoader = (url: string) => { held: unknown; done: Promise<void> };

/** Pages fetched at once: enough to keep the line busy, few enough that the page on screen comes first. */
const CONCURRENCY = 3;

/**
 * Fetches the reader's pages ahead of the scroll, most urgent first, a few at a time. A fetched page is
 * in the browser's cache when its image view asks for it, so it shows without waiting for the network.
 */
export class PagePreloader {
  private _wanted: string[] = [];
  // Fetched pages stay referenced while the reader lives, so the page views find them in the memory cache.
  private readonly _held = new Map<string, unknown>();
  private _running = 0;

  constructor(
    private readonly load: ImageLoader = loadImage,
    private readonly concurrency = CONCURRENCY,
  ) {}

  /** The pages to have, most urgent first; pages already fetched or on their way are left as they are. */
  want(urls: readonly string[]): void {
    this._wanted = urls.filter((url) => url !== '' && !this._held.has(url));
    this._pump();
  }

  /** Lets go of every fetched page and of the pages still wanted; a later `want` starts again. */
  clear(): void {
    this._wanted = [];
    this._held.clear();
  }

  private _pump(): void {
    while (this._running < this.concurrency && this._wanted.length > 0) {
      const url = this._wanted.shift() as string;
      if (this._held.has(url)) continue;
      const { held, done } = this.load(url);
      this._held.set(url, held);
      this._running++;
      void done.finally(() => {
        this._running--;
        this._pump();
      });
    }
  }
}

/** The browser's image loading: fetched and decoded off screen. */
export function loadImage(url: string): { held: unknown; done: Promise<void> } {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return { held: image, done: image.decode().catch(() => {}) };
}

/** Pages ahead of the one on screen that are fetched before the reader gets there. */
export const PAGES_AHEAD = 12;
/** First pages of the next chapter fetched once the reader nears the end of this one. */
export const NEXT_CHAPTER_PAGES = 3;

/**
 * What to fetch, most urgent first: the page on screen and those after it, the one before it, and,
 * near the chapter's end, the next chapter's first pages.
 */
export function pagesToPreload(pages: readonly string[], shown: number, nextChapterPages: readonly string[]): string[] {
  const ahead = pages.slice(shown, shown + 1 + PAGES_AHEAD);
  const behind = shown > 0 ? [pages[shown - 1]] : [];
  const next = nearChapterEnd(shown, pages.length) ? nextChapterPages.slice(0, NEXT_CHAPTER_PAGES) : [];
  return [...ahead, ...behind, ...next];
}

/** The fetching window reaches the chapter's last page: time to know the next chapter's pages. */
export function nearChapterEnd(shown: number, pageCount: number): boolean {
  return shown + 1 + PAGES_AHEAD >= pageCount;
}

/** The first page of the list that is at least partly on screen. */
export function firstShownPage(list: HTMLElement): number {
  const pages = list.querySelectorAll<HTMLElement>('[data-page-image]');
  const top = list.scrollTop;
  let low = 0;
  let high = Math.max(0, pages.length - 1);
  while (low < high) {
    const middle = (low + high) >> 1;
    const page = pages[middle];
    if (page.offsetTop + page.offsetHeight <= top) low = middle + 1;
    else high = middle;
  }
  return low;
}
