/** How far the list scrolls until the top bar is fully white. */
const FADE_DISTANCE = 64;
const DARK = [0x00, 0x01, 0x02];

export interface TopBarColors {
  background: string;
  title: string;
}

/** White at the share t of the way through the fade, and the title from white toward #000102. */
export function topBarColors(scrollOffset: number): TopBarColors {
  const t = Math.min(1, Math.max(0, scrollOffset / FADE_DISTANCE));
  const [r, g, b] = DARK.map((channel) => Math.round(255 + (channel - 255) * t));
  return { background: `rgb(255 255 255 / ${t})`, title: `rgb(${r} ${g} ${b})` };
}
