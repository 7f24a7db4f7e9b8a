/*
 * Draws chapter pages, wide covers and banners as SVG text and serves them as WebP. Each route
 * takes an id from the file name and passes a key and a drawing function to `pictureOf`, whose
 * result `sendPicture` delivers; the function returns null when the catalogue has no such item.
 * Colours and layout come from a hash of the id rather than from chance, so the same id and texts
 * give the same SVG each time.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findChapter, PAGE_HEIGHT, PAGE_WIDTH, titleById } from './catalogue';
import { DRAWN_BANNERS, type DrawnBanner } from './fixtures/home_fixtures';
import { pictureOf, sendPicture } from './pictures';

/**
 * Pictures the service draws from the catalogue instead of shipping them: a page of every chapter
 * (so that chapters can be told apart), the wide covers of titles without a drawn one, and the
 * banners without a drawn picture.
 */

const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif';
/**
 * Each row is dark, mid, light, and the drawing functions unpack it in that order. Rows are chosen
 * by hash modulo the row count, so adding or removing one recolours existing pictures.
 */
const PALETTES = [
  ['#1B2A6B', '#3949AB', '#FFE300'],
  ['#004D40', '#26A69A', '#FFD54F'],
  ['#4A148C', '#8E24AA', '#FF80AB'],
  ['#BF360C', '#FF7043', '#FFF59D'],
  ['#263238', '#546E7A', '#80DEEA'],
  ['#880E4F', '#EC407A', '#FFF176'],
  ['#1A237E', '#5C6BC0', '#A5D6A7'],
];

/**
 * Catalogue text goes into SVG markup, where a bare "&" or "<" would break the document.
 * Characters are replaced by numeric references in one pass, "&" becoming "&#38;", so nothing is
 * escaped twice.
 */
const xmlText = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function hash(text: string): number {
  let h = 7;
  // `>>> 0` keeps the value an unsigned 32-bit integer. The product stays far below 2^53, so no
  // digits are lost before the cut. For "a": 7 × 31 + 97 = 314.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** One page: its comic's colours, a panel layout that changes from page to page, and a caption naming it. */
export function pageSvg(comicTitle: string, chapterTitle: string, page: number, pages: number, seed: string): string {
  // Only the first four characters of the seed choose the colours, so chapters whose ids begin
  // alike share a palette. The layout hash below takes the whole seed and the page number.
  const [dark, mid, light] = PALETTES[hash(seed.slice(0, 4)) % PALETTES.length];
  const h = hash(`${seed}/${page}`);
  const W = PAGE_WIDTH;
  const H = PAGE_HEIGHT;
  // The height at which the top panel gives way to the lower two, from 360 to 619.
  const split = 360 + (h % 260);
  const column = 250 + ((h >> 8) % 250);
  // Each entry is x, y, width, height. The sums keep a 24-pixel margin at the edges and a 24-pixel
  // gap between panels: with split 400 the top panel ends at 24 + 364 = 388 and the lower ones
  // start at 412. Change an offset and the matching size has to change too.
  const panels = [
    [24, 24, W - 48, split - 36],
    [24, split + 12, column - 36, H - split - 36],
    [column + 12, split + 12, W - column - 36, H - split - 36],
  ];
  const art = panels
    .map(([x, y, w, height], i) => {
      // Rotates the colours by page while the three panels always differ: page 1 gives light,
      // dark, mid, and page 2 gives dark, mid, light.
      const fill = [mid, light, dark][(i + page) % 3];
      const r = 30 + ((h >> (i * 4)) % 70);
      return (
        `<rect x="${x}" y="${y}" width="${w}" height="${height}" rx="10" fill="${fill}" stroke="#222" stroke-width="6"/>` +
        `<circle cx="${x + w * 0.7}" cy="${y + height * 0.4}" r="${r}" fill="#FFF" fill-opacity=".35"/>`
      );
    })
    .join('');
  // SVG paints in document order, so the caption box and the texts must follow the panels or they
  // would be covered.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="#FFF"/>${art}` +
    `<rect x="60" y="60" width="${W - 120}" height="150" rx="40" fill="#FFF" stroke="#222" stroke-width="5"/>` +
    `<text x="${W / 2}" y="125" font-family="${FONT}" font-size="40" font-weight="bold" text-anchor="middle" fill="#222">${xmlText(comicTitle)}</text>` +
    `<text x="${W / 2}" y="180" font-family="${FONT}" font-size="32" text-anchor="middle" fill="#444">${xmlText(chapterTitle)}</text>` +
    `<text x="${W - 40}" y="${H - 40}" font-family="${FONT}" font-size="28" text-anchor="end" fill="#222">${page} / ${pages}</text>` +
    '</svg>'
  );
}

/**
 * The 750 × 420 canvas matches the wide-cover size that `episodeValues` announces in its records.
 * Here the whole seed picks the palette.
 */
export function wideCoverSvg(title: string, description: string, seed: string): string {
  const [dark, mid, light] = PALETTES[hash(seed) % PALETTES.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="90" r="150" fill="${light}" fill-opacity=".25"/>` +
    `<text x="56" y="250" font-family="${FONT}" font-size="60" font-weight="900" fill="#FFF">${xmlText(title)}</text>` +
    `<text x="58" y="310" font-family="${FONT}" font-size="28" fill="#FFF" fill-opacity=".85">${xmlText(description)}</text>` +
    '</svg>'
  );
}

/**
 * The button is part of the picture. Its label is centred at x = 156, which is 72 + 168 / 2, so
 * moving or resizing the white box means moving the label as well.
 */
export function bannerSvg(banner: DrawnBanner, seed: string): string {
  const [dark, mid, light] = PALETTES[hash(seed) % PALETTES.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="368" viewBox="0 0 690 368">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
    `<rect width="690" height="368" fill="url(#g)"/><circle cx="590" cy="110" r="120" fill="${light}" fill-opacity=".3"/>` +
    `<text x="72" y="168" font-family="${FONT}" font-size="58" font-weight="900" fill="#FFF">${xmlText(banner.title)}</text>` +
    `<text x="74" y="222" font-family="${FONT}" font-size="28" fill="#FFF" fill-opacity=".9">${xmlText(banner.line)}</text>` +
    '<rect x="72" y="254" width="168" height="52" rx="26" fill="#FFF"/>' +
    `<text x="156" y="289" font-family="${FONT}" font-size="24" font-weight="700" text-anchor="middle" fill="${dark}">${xmlText(banner.button)}</text>` +
    '</svg>'
  );
}

/** The name before ".webp", or null for any other name. */
const webpName = (name: string): string | null => /^(.+)\.webp$/.exec(name)?.[1] ?? null;

/** Serves the drawn pictures as WebP (see `pictures.ts`). */
export function registerArt(app: FastifyInstance): void {
  // `draw` is passed as a function, not as finished SVG, which leaves it to `pictureOf` whether to
  // call it. The key therefore has to identify the picture completely.
  const serve = (request: FastifyRequest, reply: FastifyReply, key: string, draw: () => string | null) =>
    sendPicture(request, reply, pictureOf(key, draw));
  app.get<{ Params: { chapterId: string; page: string } }>('/demo/art/page/:chapterId/:page', (request, reply) => {
    const { chapterId } = request.params;
    // A name without ".webp" becomes NaN and is turned down by the check in the callback. Since
    // the key uses the number, "2.webp" and "02.webp" name the same picture.
    const page = Number(webpName(request.params.page) ?? Number.NaN);
    return serve(request, reply, `page/${chapterId}/${page}`, () => {
      const found = findChapter(chapterId);
      // Pages count from 1 to `pageCount` inclusive; `isInteger` also rules out NaN and fractions
      // such as 1.5.
      if (!found || !(Number.isInteger(page) && page >= 1 && page <= found.chapter.pageCount)) return null;
      return pageSvg(found.comic.title, found.chapter.title, page, found.chapter.pageCount, chapterId);
    });
  });
  app.get<{ Params: { id: string } }>('/demo/art/cover/:id', (request, reply) => {
    const id = webpName(request.params.id) ?? '';
    return serve(request, reply, `cover/${id}`, () => {
      const title = titleById(id);
      return title ? wideCoverSvg(title.title, title.description, id) : null;
    });
  });
  app.get<{ Params: { key: string } }>('/demo/art/banner/:key', (request, reply) => {
    const key = webpName(request.params.key) ?? '';
    return serve(request, reply, `banner/${key}`, () => {
      // A plain lookup would also find inherited members, so a request for "toString.webp" would
      // yield a function instead of a banner.
      const banner = Object.hasOwn(DRAWN_BANNERS, key) ? DRAWN_BANNERS[key] : undefined;
      return banner ? bannerSvg(banner, key) : null;
    });
  });
}
