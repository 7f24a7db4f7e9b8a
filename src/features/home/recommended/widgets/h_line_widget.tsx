/*
 * Draws a floor's content items as a sideways row of cards, each a picture with a title and
 * description below. `HLineWidget` holds no state: it filters the items again on each render, so a
 * changed `floor` shows at once. Tapping a card passes its action URL to `openFloorItem`.
 */
import { ContentVo } from '@/core/api/home/vo/content_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { itemsOf, openFloorItem } from '../floor_rules';
import { HorizontalList } from './floor_parts';
import styles from './h_line_widget.module.css';

/** Floor type 1: a row of picture cards with a caption. */
export function HLineWidget({ floor }: { floor: FloorVo }) {
  // Items that are not `ContentVo` are meant to fall out here, so the list can be shorter than the
  // floor's own.
  const items = itemsOf(floor, ContentVo);
  // With nothing to show the whole section goes, title included.
  if (items.length === 0) return null;
  return (
    <section className={styles.floor} data-floor-type={floor.floorType}>
      {floorTitleWidget(floor.floorTitle)}
      <HorizontalList height={238}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: floor items carry no identity of their own
          <div key={index} className={styles.card} onClick={() => openFloorItem(item.actionUrl)} data-floor-item="">
            <LoadRadiusImageWidget
              className={styles.image}
              url={item.imageUrl}
              border={{ width: 0, color: 'transparent' }}
              fit="cover"
            />
            <div className={styles.caption}>
              <div className={styles.title}>{item.title}</div>
              <div className={styles.description}>{item.description}</div>
            </div>
          </div>
        ))}
      </HorizontalList>
    </section>
  );
}
