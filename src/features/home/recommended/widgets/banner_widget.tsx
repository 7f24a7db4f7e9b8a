/*
 * Draws the feed's top banner through the shared banner widget, with its own dots, and opens the
 * tapped banner's action address.
 */
import type { BannerVo } from '@/core/api/home/vo/banner_list_vo';
import { CommonBannerWidget } from '@/core/widgets/common_banner_widget';
import { openFloorItem } from '../floor_rules';
import styles from './banner_widget.module.css';
import { screenWidth } from './floor_parts';

function BannerDot({ active }: { active: boolean }) {
  return <span className={active ? styles.dotActive : styles.dot} data-active={active} />;
}

/** The feed's top banner; nothing without banners. */
export function BannerWidget({ bannerList }: { bannerList: readonly BannerVo[] }) {
  if (bannerList.length === 0) return null;
  // The height follows the screen at a ratio of 184 to 345 after 32 is taken off the width: a
  // width of 390 gives 358 * 184 / 345, about 191.
  return (
    <div className={styles.banner} data-feed-block="banner">
      <CommonBannerWidget
        data={bannerList}
        height={((screenWidth() - 32) * 184) / 345}
        radius={8}
        imageUrl={(item) => item.imageUrl}
        indicatorPadding={{ left: 0, right: 0, bottom: 10 }}
        indicatorBuilder={(index, current) => <BannerDot active={index === current} />}
        onTap={(item) => openFloorItem(item.actionUrl)}
      />
    </div>
  );
}
