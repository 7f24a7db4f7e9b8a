/*
 * Checks which pages are wished for and how the preloader works through such a wish, without a
 * network or real images. `manualLoader` takes the place of the browser's loader: it logs each
 * call and keeps a load pending until the test ends it. The order of fetches and the limit on
 * parallel ones can then be read from its lists after each step.
 */
import { describe, expect, it } from 'vitest';
import { DECODED_AHEAD, NEXT_CHAPTER_PAGES, PAGES_AHEAD, PagePreloader, pagesToPreload } from './page_preloader';

/**
 * `pages(3)` gives p0, p1, p2; another prefix marks pages of the next chapter.
 */
const pages = (count: number, prefix = 'p') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** A loader whose loads end when the test says. */
function manualLoader() {
  const started: string[] = [];
  const decoded: string[] = [];
  const released: string[] = [];
  // The resolver of each pending load by address; `end` calls it.
  const finish = new Map<string, () => void>();
  const load = (url: string) => {
    started.push(url);
    return {
      done: new Promise<void>((resolve) => finish.set(url, resolve)),
      decode: () => decoded.push(url),
      release: () => released.push(url),
    };
  };
  // The zero timer lets the promise callbacks run first, so the preloader has started its next
  // fetch before the test looks. Ending an address that never started changes nothing.
  const end = async (url: string) => {
    finish.get(url)?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { started, decoded, released, load, end };
}

describe('pagesToPreload', () => {
  // With 12 pages ahead, index 5 of 40 gives p5 to p17, then p4. Index 15 of 20 gives p15 to p19,
  // p14, then n0 to n2.
  it.each([
    ['at the start: the pages ahead only', 40, 0, pages(PAGES_AHEAD + 1)],
    ['further on: the pages ahead, then the one before', 40, 5, [...pages(40).slice(5, 6 + PAGES_AHEAD), 'p4']],
    [
      'near the end: the rest of the chapter, the one before, the next chapter first pages',
      20,
      15,
      [...pages(20).slice(15), 'p14', ...pages(NEXT_CHAPTER_PAGES, 'n')],
    ],
  ])('%s', (_case, count, shown, expected) => {
    // The next chapter's pages are passed in every case, so the first two also show that they are
    // left out far from the end.
    expect(pagesToPreload(pages(count), shown, pages(10, 'n'))).toEqual(expected);
  });
});

describe('PagePreloader', () => {
  it('fetches a few at a time, most urgent first, following the newest wish and never twice', async () => {
    const loader = manualLoader();
    const preloader = new PagePreloader(loader.load, 2);
    preloader.want(['a', 'b', 'c', 'd']);
    expect(loader.started).toEqual(['a', 'b']);

    // The reader moved on: what is still waiting gives way to the new order.
    preloader.want(['b', 'd', 'e']);
    // Frees one of the two slots. `c` is no longer wanted and `b` is already on its way, so `d` is
    // next.
    await loader.end('a');
    expect(loader.started).toEqual(['a', 'b', 'd']);
    await loader.end('b');
    await loader.end('d');
    expect(loader.started).toEqual(['a', 'b', 'd', 'e']);

    // `a` and `e` are held already, which leaves `f` as the one new fetch.
    preloader.want(['a', 'e', 'f']);
    await loader.end('e');
    expect(loader.started).toEqual(['a', 'b', 'd', 'e', 'f']);
  });

  it('fetches again after it let go of its pages, as a reader shown again needs them', async () => {
    const loader = manualLoader();
    const preloader = new PagePreloader(loader.load, 1);
    preloader.want(['a']);
    await loader.end('a');
    // Forgets that `a` was fetched, so the next wish loads it anew; the limit of 1 keeps `b`
    // waiting.
    preloader.clear();
    preloader.want(['a', 'b']);
    expect(loader.started).toEqual(['a', 'a']);
  });

  it('decodes only the first pages of each wish, each once, as the reader moves on', async () => {
    const loader = manualLoader();
    const preloader = new PagePreloader(loader.load, 2);
    // Six pages, p0 to p5, of which the first three are urgent.
    const wish = pages(DECODED_AHEAD + 3);
    preloader.want(wish);
    // Decoded as its fetch starts, or when it is fetched already; the pages further on only fetched.
    expect(loader.decoded).toEqual(wish.slice(0, 2));
    await loader.end('p0');
    expect(loader.decoded).toEqual(wish.slice(0, DECODED_AHEAD));
    // The urgent pages are now p1 to p3. Two of them were decoded before, so p3 is the one
    // addition, and p4 and p5 are fetched without decoding.
    preloader.want(wish.slice(1));
    for (const url of wish) await loader.end(url);
    expect(loader.started).toEqual(wish);
    expect(loader.decoded).toEqual(wish.slice(0, DECODED_AHEAD + 1));
  });

  it('lets go of every page it fetched or is fetching when cleared, as a left reader must', async () => {
    const loader = manualLoader();
    const preloader = new PagePreloader(loader.load, 2);
    preloader.want(['a', 'b', 'c']);
    // Ending `a` starts `c`, so `clear` meets one finished page and two still loading.
    await loader.end('a');
    preloader.clear();
    expect(loader.released.sort()).toEqual(['a', 'b', 'c']);
  });
});
