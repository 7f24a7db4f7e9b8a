/** How far the on-screen keyboard reaches into the page from the bottom, in CSS pixels. */
export interface KeyboardPort {
  /** The height of the page's bottom that the keyboard covers now; 0 while it is hidden. */
  inset(): number;
  /** Calls `listener` with each new inset; returns the unsubscribe. */
  subscribe(listener: (inset: number) => void): () => void;
}

/** What a keyboard covers of a layout viewport of `layoutHeight` that shows only `visibleHeight` from `visibleTop`. */
export function coveredBottom(layoutHeight: number, visibleHeight: number, visibleTop: number): number {
  return Math.max(0, Math.round(layoutHeight - visibleHeight - visibleTop));
}
