import { useState } from 'react';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { itemsOf } from '../floor_rules';
import { FloorComicCell, HorizontalList } from './floor_parts';
import styles from './h_line_mix_widget.module.css';

/** Floor type 10: a row of comic and drama cards. */
export function HLineMixWidget({ floor }: { floor: FloorVo }) {
  const [items] = useState(() => itemsOf(floor, ComicVo));
  if (items.length === 0) return null;
  return (
    <section data-floor-type={floor.floorType}>
      {floorTitleWidget(floor.floorTitle)}
      <HorizontalList height={238}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: floor items carry no identity of their own
          <FloorComicCell key={index} className={styles.slot} item={item} />
        ))}
      </HorizontalList>
    </section>
  );
}
