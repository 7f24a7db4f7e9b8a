/*
 * Draws the range labels as a grid of buttons under a small pointer and reports the chosen one by
 * position. It keeps no state: the selected cell follows from the params, and closing the popup is
 * left to the onRange callback.
 */
import styles from './chapter_range_dialog.module.css';
import type { ChapterRangeParams } from './chapter_range_params';

/** The white pointer towards the range button. */
function TrianglePainter() {
  return (
    <svg className={styles.pointer} width={16} height={8} viewBox="0 0 16 8" aria-hidden="true">
      <path d="M0 8 8 0l8 8z" fill="#FFFFFF" />
    </svg>
  );
}

/** The range picker under the chapter sheet's range button. */
export function ChapterRangeDialog({ params }: { params: ChapterRangeParams }) {
  // The third label reports page 3, so the labels must be in page order. They also serve as React
  // keys and are compared with currentRange as text, so they must be distinct; an empty
  // currentRange leaves the generated labels unselected.
  return (
    <div className={styles.popup} data-dialog="ChapterRangeDialog">
      <TrianglePainter />
      <div className={styles.panel}>
        {params.ranges.map((range, index) => (
          <button
            key={range}
            type="button"
            className={range === params.currentRange ? `${styles.cell} ${styles.selected}` : styles.cell}
            onClick={() => params.onRange?.(index + 1)}
            data-range={range}
          >
            {range}
          </button>
        ))}
      </div>
    </div>
  );
}
