/** One image being loaded into the browser's cache, off screen. */
export interface LoadingImage {
  /** Settles when the image is there or has failed. */
  done: Promise<void>;
  /** Asks for the picture decoded as well, ready to paint. */
  decode(): void;
  /** Lets go of it, stopping a fetch still on its way. */
  release(): void;
}

export type ImageLoader = (url: string) => LoadingImage;

/** Pages fetched at once: enough to keep the line busy, few enough that the page on screen comes first. */
const CONCURRENCY = 3;
/**
 * The most urgent pages are decoded ahead as well, so that they paint at once. The others are only
 * fetched: a decoded page costs megabytes that the browser keeps long after the page is gone, and a
 * fetched one decodes in time as it nears the screen.
 */
export const DECODED_AHEAD = 3;

/**
 * Fetches the reader's pages ahead of the scroll, most urgent first, a few at a time. A fetched page is
 * in the browser's cache when its image view asks for it, so it shows without waiting for the network.
 */
export class PagePreloader {
  private _wanted: string[] = [];
  // Fetched pages stay referenced while the reader lives, so the page views find them in the memory cache.
  private readonly _held = new Map<string, LoadingImage>();
  private readonly _decoded = new Set<string>();
  /** The first pages of the newest wish: decoded as well as fetched. */
  private _urgent = new Set<string>();
  private _running = 0;

  constructor(
    private readonly load: ImageLoader = loadImage,
    private readonly concurrency = CONCURRENCY,
  ) {}

  /**
   * The pages to have, most urgent first; pages already fetched or on their way are left as they are,
   * the first few are decoded too.
   */
  want(urls: readonly string[]): void {
    const pages = urls.filter((url) => url !== '');
    this._urgent = new Set(pages.slice(0, DECODED_AHEAD));
    this._wanted = pages.filter((url) => !this._held.has(url));
    for (const url of this._urgent) this._decodeIfUrgent(url);
    this._pump();
  }

  /** Lets go of every fetched page and of the pages still wanted; a later `want` starts again. */
  clear(): void {
    this._wanted = [];
    for (const image of this._held.values()) image.release();
    this._held.clear();
    this._decoded.clear();
    this._urgent.clear();
  }

  private _decodeIfUrgent(url: string): void {
    const image = this._held.get(url);
    if (!image || !this._urgent.has(url) || this._decoded.has(url)) return;
    this._decoded.add(url);
    image.decode();
  }

  private _pump(): void {
    while (this._running < this.concurrency && this._wanted.length > 0) {
      const url = this._wanted.shift() as string;
      if (this._held.has(url)) continue;
      const image = this.load(url);
      this._held.set(url, image);
      this._decodeIfUrgent(url);
      this._running++;
      void image.done.finally(() => {
        this._running--;
        this._pump();
      });
    }
  }
}

/** The browser's image loading, off screen. */
export function loadImage(url: string): LoadingImage {
  const image = new Image();
  image.decoding = 'async';
  const done = new Promise<void>((resolve) => {
    image.onload = () => resolve();
    image.onerror = () => resolve();
  });
  image.src = url;
  return {
    done,
    decode: () => void image.decode().catch(() => {}),
    // An empty address ends a load on its way with an error event. Removing the attribute ends it
    // silently: the load never settles and the element stays alive after the reader is gone.
    release: () => {
      image.src = '';
    },
  };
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
