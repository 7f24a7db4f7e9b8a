import imgEmpty from '@/assets/drawable/img_empty.svg';
import styles from './empty_widget.module.css';

export interface EmptyParams {
  /** Address of the image. */
  path: string;
  width: number;
  height: number;
}

/** The default empty view of lists and screens. */
export const defaultEmptyParams: EmptyParams = { path: imgEmpty, width: 200, height: 200 };

/** An empty-state image centred in the space its parent gives. */
export function EmptyWidget({ params }: { params: EmptyParams }) {
  return (
    <div className={styles.empty} data-empty="EmptyWidget">
      <img className={styles.image} src={params.path} width={params.width} height={params.height} alt="" />
    </div>
  );
}
