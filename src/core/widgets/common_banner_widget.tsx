import 'swiper/css';
import { type ReactNode, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import styles from './common_banner_widget.module.css';
import type { EdgeInsets } from './edge_insets';
import { LoadRadiusImageWidget } from './load_image_widget';
import { useAutoPlay } from './use_auto_play';

export const BANNER_EMPTY_TEXT = '暂无数据';
const SLIDE_MS = 300;

export interface CommonBannerWidgetProps<T> {
  data: readonly T[];
  height: number;
  /** Corner radius of the default page image. */
  radius?: number;
  activeColor?: string;
  inactiveColor?: string;
  /** Gap between two dots. */
  dotSpacing?: number;
  /** Left, right and bottom offsets of the dot row; a negative bottom puts it below the box. */
  indicatorPadding?: EdgeInsets;
  itemBuilder?: (item: T) => ReactNode;
  onTap?: (item: T) => void;
  /** Image address of an item for the default page. */
  imageUrl?: (item: T) => string;
  indicatorBuilder?: (index: number, current: number) => ReactNode;
}

/** The looping banner: swipes past either end, advances every 3 s unless held or in the background. */
export function CommonBannerWidget<T>({
  data,
  height,
  radius = 0,
  activeColor = '#FFE300',
  inactiveColor = 'rgba(255, 255, 255, 0.6)',
  dotSpacing = 8,
  indicatorPadding = { left: 0, right: 0, bottom: 8 },
  itemBuilder,
  onTap,
  imageUrl,
  indicatorBuilder,
}: CommonBannerWidgetProps<T>) {
  const swiper = useRef<SwiperClass | null>(null);
  const [current, setCurrent] = useState(0);
  // A new list starts over on its first item.
  const [shown, setShown] = useState({ data, generation: 0 });
  if (shown.data !== data) {
    setShown({ data, generation: shown.generation + 1 });
    setCurrent(0);
  }
  const { hold, release } = useAutoPlay(() => swiper.current?.slideNext(SLIDE_MS), data.length > 1, data);

  if (data.length === 0) {
    return (
      <div className={styles.empty} style={{ height }} data-banner="empty">
        {BANNER_EMPTY_TEXT}
      </div>
    );
  }

  const page = (item: T, index: number) =>
    itemBuilder ? (
      itemBuilder(item)
    ) : (
      <LoadRadiusImageWidget
        className={styles.image}
        url={imageUrl?.(item) ?? ''}
        radius={radius}
        fit="cover"
        priority={index === 0}
        loading="eager"
      />
    );

  return (
    <div
      className={styles.banner}
      style={{ height }}
      data-banner=""
      data-current={current}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      <Swiper
        key={shown.generation}
        className={styles.swiper}
        loop={data.length > 1}
        speed={SLIDE_MS}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onRealIndexChange={(instance) => setCurrent(instance.realIndex)}
      >
        {data.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items carry no identity of their own
          <SwiperSlide key={index} data-banner-item={index}>
            <div className={styles.page} onClick={() => onTap?.(item)}>
              {page(item, index)}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        className={styles.dots}
        style={{
          left: indicatorPadding.left ?? 0,
          right: indicatorPadding.right ?? 0,
          bottom: indicatorPadding.bottom ?? 0,
        }}
        data-banner-dots=""
      >
        {data.map((_, index) =>
          indicatorBuilder ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            <span key={index}>{indicatorBuilder(index, current)}</span>
          ) : (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={index}
              className={styles.dot}
              style={{ margin: `0 ${dotSpacing / 2}px`, background: index === current ? activeColor : inactiveColor }}
              data-active={index === current}
            />
          ),
        )}
      </div>
    </div>
  );
}
