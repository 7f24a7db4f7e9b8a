/*
 * Draws a floor of activities as a banner of captioned pictures under the floor's title. The items
 * are read once on mounting and handed to the shared banner, which builds a page for each and
 * passes the tapped one back, so that its action address can be opened.
 */
import { useState } from 'react';
import { ContentVo } from '@/core/api/home/vo/content_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { CommonBannerWidget } from '@/core/widgets/common_banner_widget';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { itemsOf, openFloorItem, openFloorMore } from '../floor_rules';
import styles from './activities_widget.module.css';

function ActivityPage({ item }: { item: ContentVo }) {
  return (
    <div className={styles.page}>
      <LoadRadiusImageWidget className={styles.image} url={item.imageUrl} radius={8} fit="cover" />
      {item.title !== '' && (
        <div className={styles.caption} data-caption="">
          <span className={styles.captionText}>{item.title}</span>
        </div>
      )}
    </div>
  );
}

/** Floor type 9: a looping banner of activities. */
export function ActivitiesWidget({ floor }: { floor: FloorVo }) {
  // The initialiser runs on mounting only, so a new `floor` prop alone changes nothing here.
  // `FloorWidget` keys its views by `floorKey`, and a different key mounts a new one.
  const [items] = useState(() => itemsOf(floor, ContentVo));
  // Without items the title goes too.
  if (items.length === 0) return null;
  return (
    <section className={styles.floor} data-floor-type={floor.floorType}>
      {floorTitleWidget(floor.floorTitle, { showShortcut: true, onPressed: openFloorMore })}
      <div className={styles.bannerBox}>
        <CommonBannerWidget
          data={items}
          height={210}
          radius={0}
          activeColor="#2CBCFF"
          inactiveColor="#F2F2F2"
          dotSpacing={12}
          indicatorPadding={{ left: 0, right: 0, bottom: -20 }}
          itemBuilder={(item) => <ActivityPage item={item} />}
          onTap={(item) => openFloorItem(item.actionUrl)}
        />
      </div>
    </section>
  );
}
