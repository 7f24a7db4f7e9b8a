import styles from './list_empty_widget.module.css';

export interface ListEmptyWidgetProps {
  /** Address of the image. */
  path: string;
  width: number;
  height: number;
}

/** The empty view of a list: an image under a top margin. */
export function ListEmptyWidget({ path, width, height }: ListEmptyWidgetProps) {
  return (
    <div className={styles.empty} data-empty="ListEmptyWidget">
      <img className={styles.image} src={path} width={width} height={height} alt="" />
    </div>
  );
}
