/*
 * Draws two stateless SVG busy indicators, a ring and a wheel of spokes, told apart by their
 * data-progress value.
 */
import styles from './progress_indicator.module.css';

/** The circular progress indicator of full-screen and first loads. */
export function CircularProgressIndicator({ strokeWidth = 4 }: { strokeWidth?: number }) {
  return (
    <svg className={styles.circular} viewBox="0 0 40 40" role="progressbar" aria-busy="true" data-progress="circular">
      <circle cx="20" cy="20" r="16" strokeWidth={strokeWidth} />
    </svg>
  );
}

/**
 * Eight spokes at 45 degrees close the circle, and opacity climbs from 0.25 at index 0 to 1 at
 * index 7. Changing the length means changing the 45 and the 7 too.
 */
const SPOKES = Array.from({ length: 8 }, (_, i) => i);

/** The small iOS-style activity indicator of list footers. */
export function ActivityIndicator() {
  return (
    <svg className={styles.activity} viewBox="0 0 20 20" role="progressbar" aria-busy="true" data-progress="activity">
      {SPOKES.map((i) => (
        <line
          key={i}
          x1="10"
          y1="3"
          x2="10"
          y2="6.5"
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45} 10 10)`}
        />
      ))}
    </svg>
  );
}
