/*
 * Turns offsets per side into a CSS padding style; a missing side counts as 0, while absent insets
 * give undefined.
 */
import type { CSSProperties } from 'react';

/** Offsets on each side, in CSS pixels. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function paddingStyle(insets: EdgeInsets | undefined): CSSProperties | undefined {
  if (!insets) return undefined;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}
