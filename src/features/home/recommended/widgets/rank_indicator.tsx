import styles from './rank_widget.module.css';

export interface IndicatorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The path that `_RankIndicatorPainter` strokes: the arc from 30° to 150° (clockwise from the
 * rightward axis) of a circle of `size` centred 12 above the box's bottom: a small smile.
 */
export function rankIndicatorPath(box: IndicatorBox, size: number): string {
  const radius = size / 2;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height - 12;
  const point = (degrees: number) =>
    `${(cx + radius * Math.cos(toRadians(degrees))).toFixed(2)} ${(cy + radius * Math.sin(toRadians(degrees))).toFixed(2)}`;
  return `M ${point(30)} A ${radius} ${radius} 0 0 1 ${point(150)}`;
}

export interface RankIndicatorProps {
  width: number;
  height: number;
  size?: number;
  color?: string;
}

/** The decoration of the selected ranking tab, drawn over the tab's box. */
export function RankIndicator({ width, height, size = 12, color = '#000102' }: RankIndicatorProps) {
  return (
    <svg
      className={styles.indicator}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-rank-indicator=""
    >
      <path
        d={rankIndicatorPath({ x: 0, y: 0, width, height }, size)}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}
