/** Horizontal padding of the slider inside its touch area, on each side. */
export const sliderPadding = 12;

/** The fraction under a touch at x in an area of the given width; the padding maps onto the ends. */
export function progressFraction(x: number, width: number): number {
  const fraction = (x - sliderPadding) / (width - 2 * sliderPadding);
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The fraction of the media that has played; 0 while the duration is unknown. */
export function playedFraction(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  return duration < 1 ? 0 : Math.trunc(positionMs) / duration;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" within the hour: hours are dropped. */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}
