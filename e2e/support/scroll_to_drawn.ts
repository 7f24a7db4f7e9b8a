import type { Locator } from 'playwright-core';

/**
 * Scrolls the scroll element `list` until an element matching `target` is drawn, centres it and waits
 * until it takes a tap. Long lists draw only the rows near the screen, so a row further down exists
 * once the list is scrolled there. Each step waits until the list has drawn the rows (`rows`) down to its bottom edge before going
 * on, so a slow frame on a loaded machine makes the walk slower, never skips the target.
 */
export async function scrollToDrawn(list: Locator, target: string, rows: string): Promise<void> {
  await walkTo(list, target, rows, false);
}

/**
 * Scrolls to the target as `scrollToDrawn` does and taps it in the same moment it takes a tap. A list
 * drops taps while it scrolls, and a tap that scrolled first (as Playwright's click may) would be dropped.
 */
export async function tapDrawn(list: Locator, target: string, rows: string): Promise<void> {
  await walkTo(list, target, rows, true);
}

async function walkTo(list: Locator, target: string, rows: string, tap: boolean): Promise<void> {
  await list.evaluate(
    async (scroller, { target, rows, tap }) => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const drawn = (element: Element) =>
        element.getBoundingClientRect().height > 0 && getComputedStyle(element).visibility !== 'hidden';
      for (;;) {
        const found = scroller.querySelector(target);
        if (found && drawn(found)) {
          const hittable = () => {
            const box = found.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return hit !== null && found.contains(hit);
          };
          if (!hittable()) {
            found.scrollIntoView({ block: 'center' });
            // The scroll's event comes before the next frame; the list takes no taps until it has stopped.
            await frame();
            while (!hittable()) await frame();
          }
          if (tap) (found as HTMLElement).click();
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
    { target, rows, tap },
  );
}

/** Scrolls `list` to its end and resolves once it stays there: content still loading lengthens it. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const atEnd = () => element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
    do {
      element.scrollTop = element.scrollHeight;
      await frame();
      await frame();
    } while (!atEnd());
  });
}
