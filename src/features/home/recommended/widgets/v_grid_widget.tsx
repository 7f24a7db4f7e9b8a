/*
 * Shows a floor's comics one batch at a time in a grid, with buttons for more and for the next
 * batch. `VGridWidget` keeps the full list and a start index; `batchOf` cuts the visible part from
 * them and `nextBatchStart` moves the index on.
 */
import { useState } from 'react';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { floorButtonWidget, floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { BATCH_SIZE, batchOf, itemsOf, nextBatchStart, openFloorMore } from '../floor_rules';
import { FloorComicCell } from './floor_parts';
import styles from './v_grid_widget.module.css';

/** Floor type 2: a three-column comic grid shown nine at a time, with "换一批". */
export function VGridWidget({ floor }: { floor: FloorVo }) {
  const [items] = useState(() => itemsOf(floor, ComicVo));
  // A position in `items`, not a batch number; it is also exposed as `data-batch-start`.
  const [changeIndex, setChangeIndex] = useState(0);
  if (items.length === 0) return null;
  // With fewer items than one batch there is nothing to swap in, so `undefined` is passed instead
  // of a handler. The updater form works from the latest index even when taps come quickly.
  const refresh = items.length >= BATCH_SIZE ? () => setChangeIndex((s) => nextBatchStart(s, items.length)) : undefined;
  return (
    <section className={styles.floor} data-floor-type={floor.floorType} data-batch-start={changeIndex}>
      {floorTitleWidget(floor.floorTitle, { showShortcut: true, onPressed: openFloorMore })}
      <div className={styles.grid}>
        {batchOf(items, changeIndex).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: floor items carry no identity of their own
          <FloorComicCell key={index} className={styles.cell} item={item} />
        ))}
      </div>
      <div className={styles.buttons}>{floorButtonWidget(openFloorMore, refresh)}</div>
    </section>
  );
}
