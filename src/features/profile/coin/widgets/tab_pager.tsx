import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { TabBar } from '@/core/widgets/tab_bar';
import styles from './tab_pager.module.css';

export interface TabPager {
  index: number;
  /** Pages shown at least once; the others are not built yet. */
  shown: ReadonlySet<number>;
  select: (index: number) => void;
  pagerRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}

/** The state shared by a tab bar and its swipeable pages: a tap scrolls the pages, a swipe moves the tab. */
export function useTabPager(initialIndex = 0): TabPager {
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const pagerRef = useRef<HTMLDivElement | null>(null);

  const show = (page: number) => setShown((pages) => (pages.has(page) ? pages : new Set([...pages, page])));

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = initialIndex * pager.clientWidth;
  }, [initialIndex]);

  const select = (page: number) => {
    show(page);
    setIndex(page);
    const pager = pagerRef.current;
    pager?.scrollTo({ left: page * pager.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    if (page === index) return;
    show(page);
    setIndex(page);
  };

  return { index, shown, select, pagerRef, onScroll };
}

export interface PagerTabBarProps {
  tabs: readonly string[];
  pager: TabPager;
  /** Styles the bar and its labels; the selected label carries `aria-selected`. */
  className: string;
}

/** The tab strip of a pager, one label a page. */
export function PagerTabBar({ tabs, pager, className }: PagerTabBarProps) {
  return (
    <TabBar
      items={tabs.map((label) => ({ key: label, label }))}
      index={pager.index}
      onSelect={pager.select}
      underline
      className={`${styles.bar} ${className}`}
      tabClassName={styles.tab}
    />
  );
}

/** The pages side by side; each is built the first time it is shown and then kept, rows and scroll position. */
export function PageView({ pager, pages }: { pager: TabPager; pages: readonly ReactNode[] }) {
  return (
    <div ref={pager.pagerRef} className={styles.pages} onScroll={pager.onScroll}>
      {pages.map((page, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, in a fixed order
        <div key={i} className={styles.page} data-page-index={i} aria-hidden={i !== pager.index}>
          {pager.shown.has(i) && page}
        </div>
      ))}
    </div>
  );
}
