/*
 * Draws a floor's comics as a sideways row of cover cards on top of a background image and a veil.
 * `VCardWidget` derives the card list and the background URL together on mount, so the backdrop
 * belongs to the first card shown. The title is set in white to stand out against it, and tapping
 * a card opens its action URL.
 */
import { useState } from 'react';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { LoadImageWidget, LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { itemsOf, openFloorItem } from '../floor_rules';
import { HorizontalList, screenWidth } from './floor_parts';
import styles from './v_card_widget.module.css';

/** Floor type 6: cards over a blurred copy of the first cover. */
export function VCardWidget({ floor }: { floor: FloorVo }) {
  // One state value holds both results, so the items are filtered once and the two can't drift
  // apart.
  const [{ items, background }] = useState(() => {
    const comics = itemsOf(floor, ComicVo);
    // With no comics, `comics[0]` is undefined and the URL falls back to an empty string; the
    // return below then keeps it from being drawn.
    return { items: comics, background: comics[0]?.coverUrl ?? '' };
  });
  if (items.length === 0) return null;
  // On a 396-wide screen this is (396 - 36) / 2.5 = 144. The half card at the edge hints that the
  // row scrolls.
  const cardWidth = (screenWidth() - 36) / 2.5;
  return (
    <section className={styles.floor} data-floor-type={floor.floorType}>
      <LoadImageWidget
        className={styles.background}
        url={background}
        fit="cover"
        placeholderColor="rgba(0, 0, 0, 0.2)"
      />
      <div className={styles.veil} />
      <div className={styles.content}>
        {floorTitleWidget(floor.floorTitle, { titleColor: '#FFFFFF' })}
        <HorizontalList height={200}>
          {items.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: floor items carry no identity of their own
              key={index}
              className={styles.card}
              style={{ width: cardWidth }}
              onClick={() => openFloorItem(item.actionUrl)}
              data-floor-item=""
            >
              <LoadRadiusImageWidget className={styles.cover} url={item.coverUrl} radius={8} fit="cover" />
              <div className={styles.title}>{item.title}</div>
            </div>
          ))}
        </HorizontalList>
      </div>
    </section>
  );
}
