import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './common_banner_widget.module.css';
import type { EdgeInsets } from './edge_insets';
import { LoadRadiusImageWidget } from './load_image_widget';
import { useAutoPlay } from './use_auto_play';

export const BANNER_EMPTY_TEXT = '暂无数据';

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

/**
 * The pages of the strip: a copy of the last item, the items, a copy of the first. A swipe past
 * either end lands on a copy, and the strip then jumps to the item it copies.
 */
function pagesOf<T>(data: readonly T[]): { item: T; index: number }[] {
  const n = data.length;
  return [
    { item: data[n - 1], index: n - 1 },
    ...data.map((item, index) => ({ item, index })),
    { item: data[0], index: 0 },
  ];
}

/** The item shown once the strip settles on `page`, and the page it then belongs on. */
export function settledPage(page: number, count: number): { index: number; page: number } {
  if (page <= 0) return { index: count - 1, page: count };
  if (page >= count + 1) return { index: 0, page: 1 };
  return { index: page - 1, page };
}

/**
 * The looping banner: a scroll-snapped strip that the browser pages on its own (nothing is
 * measured while it starts), swiped past either end, advancing every 3 s unless held or hidden.
 */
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
  const strip = useRef<HTMLDivElement>(null);
  // The page width as the strip's own resize observer last saw it: read after layout, never forced.
  const pageWidth = useRef(0);
  const currentRef = useRef(0);
  const [current, setCurrent] = useState(0);
  // A new list starts over on its first item.
  const [shown, setShown] = useState({ data, generation: 0 });
  if (shown.data !== data) {
    setShown({ data, generation: shown.generation + 1 });
    setCurrent(0);
  }
  const count = data.length;

  const scrollToPage = (page: number, behavior: ScrollBehavior) =>
    strip.current?.scrollTo({ left: page * pageWidth.current, behavior });

  // Also puts a new list's strip on its first item, before that strip is first painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list is a new strip
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    currentRef.current = 0;
    const observer = new ResizeObserver(([entry]) => {
      pageWidth.current = entry.contentRect.width;
      element.scrollLeft = (currentRef.current + 1) * pageWidth.current;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown.generation, count === 0]);

  const settle = () => {
    const element = strip.current;
    if (!element || pageWidth.current === 0) return;
    const at = Math.round(element.scrollLeft / pageWidth.current);
    const { index, page } = settledPage(at, count);
    if (page !== at) scrollToPage(page, 'instant');
    currentRef.current = index;
    setCurrent(index);
  };

  // From the last item the strip slides back across the others to the first; only swipes use the copies.
  const advance = () => scrollToPage(((currentRef.current + 1) % count) + 1, 'smooth');
  const { hold, release } = useAutoPlay(advance, count > 1, data);

  if (count === 0) {
    return (
      <div className={styles.empty} style={{ height }} data-banner="empty">
        {BANNER_EMPTY_TEXT}
      </div>
    );
  }

  const content = (item: T, page: number) =>
    itemBuilder ? (
      itemBuilder(item)
    ) : (
      <LoadRadiusImageWidget
        className={styles.image}
        url={imageUrl?.(item) ?? ''}
        radius={radius}
        fit="cover"
        priority={page === 1}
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
      <div key={shown.generation} ref={strip} className={styles.strip} onScrollEnd={settle} data-banner-strip="">
        {pagesOf(data).map(({ item, index }, page) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; items carry no identity
            key={page}
            className={styles.page}
            onClick={() => onTap?.(item)}
            data-banner-item={index}
            data-banner-copy={page === 0 || page === count + 1 || undefined}
            data-banner-current={page === current + 1 || undefined}
          >
            {content(item, page)}
          </div>
        ))}
      </div>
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
