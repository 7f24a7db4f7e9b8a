import type { Locator } from 'playwright-core';

/**
 * Scrolls the scroll element `list` until an element matching `target` is drawn, and centres it. Long
 * lists draw only the rows near the screen, so a row further down exists once the list is scrolled
 * there. Each step waits until the list has drawn the rows (`rows`) down to its bottom edge before going
 * on, so a slow frame on a loaded machine makes the walk slower, never skips the target.
 */
export async function scrollToDrawn(list: Locator, target: string, rows: string): Promise<void> {
  await list.evaluate(
    async (scroller, { target, rows }) => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const drawn = (element: Element) =>
        element.getBoundingClientRect().height > 0 && getComputedStyle(element).visibility !== 'hidden';
      for (;;) {
        const found = scroller.querySelector(target);
        if (found && drawn(found)) {
          found.scrollIntoView({ block: 'center' });
          return;
        }
        const bottom = scroller.getBoundingClientRect().bottom;
        const edgeDrawn = [...scroller.querySelectorAll(rows)].some((row) => {
          const box = row.getBoundingClientRect();
          return box.top < bottom && box.bottom >= bottom - 1 && drawn(row);
        });
        if (edgeDrawn) scroller.scrollTop += scroller.clientHeight / 2;
        await frame();
      }
    },
    { target, rows },
  );
}
