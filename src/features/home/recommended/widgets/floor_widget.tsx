import { type ComponentType, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { CATEGORY_TAB, floorKey } from '../floor_rules';
import { ActivitiesWidget } from './activities_widget';
import styles from './floor_widget.module.css';
import { HGridWidget } from './h_grid_widget';
import { HLineMixWidget } from './h_line_mix_widget';
import { HLineWidget } from './h_line_widget';
import { RankWidget } from './rank_widget';
import { TabWidget } from './tab_widget';
import { VCardWidget } from './v_card_widget';
import { VGridWidget } from './v_grid_widget';

export type FloorView = ComponentType<{ floor: FloorVo }>;

const FLOOR_VIEWS: ReadonlyMap<number, FloorView> = new Map<number, FloorView>([
  [1, HLineWidget],
  [2, VGridWidget],
  [3, RankWidget],
  [4, HGridWidget],
  [5, TabWidget],
  [6, VCardWidget],
  [9, ActivitiesWidget],
  [10, HLineMixWidget],
]);

/** The view of a floor type; other types draw nothing. */
export function floorViewOf(floorType: number): FloorView | null {
  return FLOOR_VIEWS.get(floorType) ?? null;
}

const openCategory = () => void NavigatorUtils.push(CATEGORY_TAB);
const openHistory = () => void NavigatorUtils.push('history_page');

const FOOTER_LINKS: readonly [string, () => void][] = [
  ['今日推荐', openCategory],
  ['作品分类', openCategory],
  ['浏览记录', openHistory],
];

/**
 * Floors drawn first: what a phone's first screen shows of them. The first draw is one task (render,
 * layout, paint) between the reply and the first floor on screen, so it holds no more.
 */
export const FIRST_FLOORS = 2;
/**
 * Floors added at a time as the reader scrolls towards them: each step ends on a multiple of this. A
 * small step keeps each addition a short task, in a fling too.
 */
export const FLOORS_PER_STEP = 4;

/** The count after the next step: up to the next multiple of the step. */
const nextStep = (count: number) => (Math.floor(count / FLOORS_PER_STEP) + 1) * FLOORS_PER_STEP;
/** How far below the visible feed the next floors are drawn. */
const AHEAD_PX = 1600;

/** How many floors of the list are drawn: the first screen's, then a step more each time the end of the drawn ones nears. */
function useDrawnCount(floorList: readonly unknown[]) {
  const [drawn, setDrawn] = useState({ list: floorList, count: FIRST_FLOORS });
  if (drawn.list !== floorList) setDrawn({ list: floorList, count: FIRST_FLOORS });
  const end = useRef<HTMLDivElement>(null);
  const more = drawn.count < floorList.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each step watches the new end of the drawn floors
  useEffect(() => {
    const element = end.current;
    if (!more || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          // Below the screen: drawn in slices, so that a scroll or a tap in between is answered first.
          startTransition(() => setDrawn((current) => ({ ...current, count: nextStep(current.count) })));
        }
      },
      { root: element.closest('[data-refresh-list]'), rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, drawn.count]);
  return { count: drawn.count, more, end };
}

/**
 * The floors in server order, each in the view of its kind, then the footer links. A long feed is
 * drawn a step at a time as the reader nears its end.
 */
export function FloorWidget({ floorList }: { floorList: readonly FloorVo[] }) {
  // Steps count the floors that draw something: a type without a view takes no place in them.
  const drawable = useMemo(
    () =>
      floorList.flatMap((floor) => {
        const View = floorViewOf(floor.floorType);
        return View ? [{ floor, View }] : [];
      }),
    [floorList],
  );
  const { count, more, end } = useDrawnCount(drawable);
  if (floorList.length === 0) return null;
  return (
    <div data-feed-block="floors">
      {drawable.slice(0, count).map(({ floor, View }) => (
        <View key={floorKey(floor)} floor={floor} />
      ))}
      {more ? (
        <div ref={end} data-feed-more="" />
      ) : (
        <div className={styles.footer} data-feed-block="footer">
          {FOOTER_LINKS.map(([title, open]) => (
            <div key={title} className={styles.link}>
              {floorTitleWidget(title, { showShortcut: true, onPressed: open })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
