import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { jumpTo, openDrama } from './support/drama_player';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { tapDrawn } from './support/scroll_to_drawn';
import { useHarness } from './support/use_harness';

// The unlock sheets of chapters and episodes are laid out to one measure: the title picture centred in
// its panel with its decorations clear of its words, the full-width buttons 16 in from the panel's
// edges, and the row of choices inside that padding (centred when it fits without scrolling).

const harness = useHarness({ reset: true });

const sheet = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);

async function openChapterSheet(page: Page, chapterId: string): Promise<void> {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').click();
  const list = page.locator(`${TOP_LAYER} [data-route="comic/detail"] [data-refresh-list]`);
  await tapDrawn(list, `[data-chapter-id="${chapterId}"]`, '[data-chapter-id]');
  await sheet(page, 'LockedChapterDialog').locator('[data-unlock]').waitFor();
}

async function openEpisodeSheet(page: Page, episode: number): Promise<void> {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openDrama(page);
  await jumpTo(page, episode);
}

/** Each sheet, how it is reached, and what its row of choices holds. */
const SHEETS: [string, string, (page: Page) => Promise<void>][] = [
  ['LockedChapterDialog', 'two options', (page) => openChapterSheet(page, '1001009')],
  [
    'LockedVipDialog',
    'plans, with the coin lines',
    async (page) => {
      await openChapterSheet(page, '1001009');
      await sheet(page, 'LockedChapterDialog').locator('[data-vip-link]').click();
    },
  ],
  ['CoinLockedDialog', 'one option', (page) => openEpisodeSheet(page, 10)],
  ['CoinLockedDialog', 'three options, scrolled', (page) => openEpisodeSheet(page, 4)],
  ['VipLockedDialog', 'plans, over the drama page', (page) => openEpisodeSheet(page, 11)],
  [
    'VipLockedDialog',
    'plans, with the coin lines',
    async (page) => {
      await openEpisodeSheet(page, 10);
      await sheet(page, 'CoinLockedDialog').locator('[data-vip-link]').click();
    },
  ],
];

interface Span {
  left: number;
  right: number;
}

/** Where the sheet's parts sit across the screen, and the title picture's words and decorations in its own units. */
function measure(root: Element) {
  const span = (element: Element): Span => {
    const box = element.getBoundingClientRect();
    return { left: box.left, right: box.right };
  };
  const panel = root.querySelector('[data-sheet-panel]');
  const title = root.querySelector<HTMLImageElement>('[data-sheet-title]');
  if (!panel || !title) throw new Error('measure: no panel or title');
  const choices = [...root.querySelectorAll('[data-option], [data-plan]')];
  const strip = root.querySelector('[data-choices]');
  if (!strip || choices.length === 0) throw new Error('measure: no row of choices');
  const first = span(choices[0]);
  strip.scrollLeft = strip.scrollWidth;
  const last = span(choices[choices.length - 1]);
  strip.scrollLeft = 0;
  return {
    panel: span(panel),
    title: { ...span(title), src: title.src },
    buttons: [...root.querySelectorAll('[data-sheet-footer] > button:not([data-vip-link])')].map(span),
    strip: {
      ...span(strip),
      scrolls: strip.scrollWidth > strip.clientWidth,
      options: choices[0].matches('[data-option]'),
    },
    first,
    last,
  };
}

/** The title picture drawn into the page: the box of its words and of each decoration, in the picture's units. */
async function titleParts(page: Page, src: string) {
  return page.evaluate(async (url) => {
    const holder = document.createElement('div');
    holder.innerHTML = await (await fetch(url)).text();
    document.body.append(holder);
    await document.fonts.ready;
    const across = (element: SVGGraphicsElement) => {
      const box = element.getBBox();
      return { left: box.x, right: box.x + box.width };
    };
    const text = holder.querySelector<SVGGraphicsElement>('text');
    const decorations = [...holder.querySelectorAll<SVGGraphicsElement>('path, circle, line, rect')];
    const parts = { text: text ? across(text) : null, decorations: decorations.map(across) };
    holder.remove();
    return parts;
  }, src);
}

const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

describe('the unlock sheets’ layout', () => {
  it.each(SHEETS)('%s with %s: title, buttons and choices inside the panel’s padding', async (name, _row, open) => {
    const page = await openApp(harness, { signedIn: true });
    await open(page);
    const root = sheet(page, name);
    await root.locator('[data-option], [data-plan]').first().waitFor();
    const box = await root.evaluate(measure);
    const { panel } = box;

    near((box.title.left + box.title.right) / 2, (panel.left + panel.right) / 2);
    const parts = await titleParts(page, box.title.src);
    expect(parts.text).not.toBeNull();
    expect(parts.decorations.length).toBeGreaterThan(0);
    // Clear of the words by more than a round stroke cap.
    for (const decoration of parts.decorations) {
      const clear = decoration.right + 4 <= (parts.text?.left ?? 0) || decoration.left - 4 >= (parts.text?.right ?? 0);
      expect(clear, `decoration ${JSON.stringify(decoration)} crosses ${JSON.stringify(parts.text)}`).toBe(true);
    }

    expect(box.buttons.length).toBeGreaterThan(0);
    for (const button of box.buttons) {
      near(button.left, panel.left + 16);
      near(button.right, panel.right - 16);
    }

    near(box.strip.left, panel.left);
    near(box.strip.right, panel.right);
    if (box.strip.options && !box.strip.scrolls) {
      near(box.first.left - panel.left, panel.right - box.last.right);
      expect(box.first.left - panel.left).toBeGreaterThanOrEqual(16);
    } else {
      near(box.first.left, panel.left + 16);
      // Scrolled to its end: options keep 16 on the right, plans the 12 right of each card.
      near(box.last.right, panel.right - (box.strip.options ? 16 : 12));
    }
  });
});
