import {
  type CSSProperties,
  createRef,
  type Key,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer } from 'virtua';
import type { ListPaging } from '@/core/base/list_view_model';
import styles from './base_sliver_refresh_widget.module.css';
import { type EdgeInsets, paddingStyle } from './edge_insets';
import { defaultEmptyParams, EmptyWidget } from './empty_widget';
import { LoadMoreWidget } from './load_more_widget';
import { CircularProgressIndicator } from './progress_indicator';
import { REFRESH_TRIGGER, usePullToRefresh } from './pull_to_refresh';

export const SliverRefreshWidgetMode = { list: 'list', grid: 'grid' } as const;
export type SliverRefreshWidgetMode = (typeof SliverRefreshWidgetMode)[keyof typeof SliverRefreshWidgetMode];

/** Load-more fires once the scroll position passes this share of the scrollable extent. */
const LOAD_MORE_FRACTION = 0.8;
/** Load-more fires at most once in this span. */
const LOAD_MORE_HOLD_MS = 500;

export interface BaseSliverRefreshWidgetProps<T> {
  /** The items; required unless `slivers` is given. */
  list?: readonly T[];
  /** The screen's handle on the scroll element; taken once, at mount. */
  controller?: RefObject<HTMLDivElement | null>;
  /** Run by pull-to-refresh; the indicator spins until it completes. */
  onRefresh?: () => unknown;
  /** Asks for the next page: on a scroll near the end, and from the footer after a failed page. */
  onLoadMore?: () => unknown;
  itemBuilder?: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** Shown when the list is empty; absent means the default empty image. */
  emptyWidget?: ReactNode;
  /** The list's paging: its view model, or `NO_PAGING` for a list without further pages. */
  paging: ListPaging;
  /** Padding around the list or grid section only. */
  padding?: EdgeInsets;
  mode?: SliverRefreshWidgetMode;
  crossAxisCount?: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  /** Width / height of a grid cell; square when absent. */
  childAspectRatio?: number;
  /** Shown instead of the list content, with pull-to-refresh and the footer around them. */
  slivers?: ReactNode;
}

interface SectionProps<T> {
  list: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  scrollRef: RefObject<HTMLDivElement | null>;
  startMargin: number;
}

function ListSection<T>({ list, itemBuilder, itemKey, scrollRef, startMargin }: SectionProps<T>) {
  return (
    <Virtualizer scrollRef={scrollRef} startMargin={startMargin} data={list}>
      {(item, index) => <div key={itemKey(item, index)}>{itemBuilder(item, index)}</div>}
    </Virtualizer>
  );
}

interface GridGeometry {
  crossAxisCount: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  childAspectRatio: number;
}

/** A grid is virtualised row by row. */
function GridSection<T>({
  list,
  itemBuilder,
  itemKey,
  scrollRef,
  startMargin,
  ...grid
}: SectionProps<T> & GridGeometry) {
  const columns = Math.max(1, grid.crossAxisCount);
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(list.length / columns) }, (_, row) => row),
    [list.length, columns],
  );
  const rowStyle = {
    '--columns': columns,
    '--column-gap': `${grid.crossAxisSpacing}px`,
    '--aspect-ratio': grid.childAspectRatio,
  } as CSSProperties;
  return (
    <Virtualizer scrollRef={scrollRef} startMargin={startMargin} data={rows}>
      {(row) => (
        <div
          key={row}
          className={styles.row}
          style={{ ...rowStyle, paddingTop: row === 0 ? 0 : grid.mainAxisSpacing }}
          data-grid-row={row}
        >
          {list.slice(row * columns, (row + 1) * columns).map((item, offset) => {
            const index = row * columns + offset;
            return (
              <div key={itemKey(item, index)} className={styles.cell}>
                {itemBuilder(item, index)}
              </div>
            );
          })}
        </div>
      )}
    </Virtualizer>
  );
}

function RefreshIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  const progress = Math.min(pull / REFRESH_TRIGGER, 1);
  return (
    <div
      className={styles.indicator}
      style={{ transform: `translateY(${pull - 40}px)`, opacity: Math.max(progress, 0.3) }}
      data-refresh-indicator=""
      data-refreshing={refreshing}
    >
      <svg className={styles.arc} viewBox="0 0 24 24" style={{ transform: `rotate(${progress * 270}deg)` }}>
        <circle cx="12" cy="12" r="9" strokeDasharray={`${8 + progress * 36} 100`} />
      </svg>
    </div>
  );
}

const indexKey = (_: unknown, index: number): Key => index;

/** The shared scrolling list or grid: pull-to-refresh, first-load spinner, empty view, footer and load-more. */
export function BaseSliverRefreshWidget<T>({
  list,
  controller,
  onRefresh,
  onLoadMore,
  itemBuilder,
  itemKey = indexKey,
  emptyWidget,
  paging,
  padding,
  mode = SliverRefreshWidgetMode.list,
  crossAxisCount = 2,
  crossAxisSpacing = 8,
  mainAxisSpacing = 8,
  childAspectRatio,
  slivers,
}: BaseSliverRefreshWidgetProps<T>) {
  const [scrollRef] = useState(() => controller ?? createRef<HTMLDivElement>());
  const { pull, refreshing } = usePullToRefresh(scrollRef, onRefresh);

  const { hasMore, isLoading, loadMoreFailed } = paging;
  const latest = useRef({ hasMore, isLoading, onLoadMore });
  useEffect(() => {
    latest.current = { hasMore, isLoading, onLoadMore };
  });
  // Listened to only while there is more to load: a scroll handler costs in every frame of a fling.
  // A failed page leaves it listening, so that scrolling to the end asks for that page again.
  const watchesEnd = hasMore && onLoadMore !== undefined;
  useEffect(() => {
    const element = scrollRef.current;
    if (!watchesEnd || !element) return;
    let held = false;
    const onScroll = () => {
      const { hasMore: more, isLoading: loading, onLoadMore: loadMore } = latest.current;
      // The cheap checks first: the extent is a layout read.
      if (!more || loading || held) return;
      if (element.scrollTop < LOAD_MORE_FRACTION * (element.scrollHeight - element.clientHeight)) return;
      held = true;
      loadMore?.();
      setTimeout(() => {
        held = false;
      }, LOAD_MORE_HOLD_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [watchesEnd, scrollRef]);

  const items = list ?? [];
  const footer = (
    <div className={styles.footer}>
      <LoadMoreWidget params={{ hasMore, failed: loadMoreFailed, onRetry: onLoadMore }} />
    </div>
  );

  let content: ReactNode;
  if (slivers !== undefined) {
    content = (
      <>
        {slivers}
        {hasMore && footer}
      </>
    );
  } else if (items.length === 0) {
    content = (
      <div className={styles.fill} data-list-state={isLoading ? 'loading' : 'empty'}>
        {isLoading ? <CircularProgressIndicator /> : (emptyWidget ?? <EmptyWidget params={defaultEmptyParams} />)}
      </div>
    );
  } else {
    const section = itemBuilder && { list: items, itemBuilder, itemKey, scrollRef, startMargin: padding?.top ?? 0 };
    content = (
      <>
        <div style={paddingStyle(padding)} data-list-mode={mode}>
          {section &&
            (mode === SliverRefreshWidgetMode.grid ? (
              <GridSection
                {...section}
                crossAxisCount={crossAxisCount}
                crossAxisSpacing={crossAxisSpacing}
                mainAxisSpacing={mainAxisSpacing}
                childAspectRatio={childAspectRatio ?? 1}
              />
            ) : (
              <ListSection {...section} />
            ))}
        </div>
        {footer}
      </>
    );
  }

  return (
    <div className={styles.root}>
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div ref={scrollRef} className={styles.scroll} data-refresh-list="">
        {content}
      </div>
    </div>
  );
}
