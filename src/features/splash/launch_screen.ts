/**
 * The page's own HTML draws the splash screen (index.html), so it is on screen before any script has
 * run: the time this module is first evaluated, in the first script, is a moment it was already shown.
 */
const shownBy = performance.now();

/** How long the splash screen has been on screen at least, in milliseconds. */
export function splashShownFor(): number {
  return performance.now() - shownBy;
}
