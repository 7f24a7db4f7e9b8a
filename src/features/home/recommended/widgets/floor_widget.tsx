import type { ComponentType } from 'react';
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

/** The floors in server order, each in the view of its kind, then the footer links. */
export function FloorWidget({ floorList }: { floorList: readonly FloorVo[] }) {
  if (floorList.length === 0) return null;
  return (
    <div data-feed-block="floors">
      {floorList.map((floor) => {
        const View = floorViewOf(floor.floorType);
        return View && <View key={floorKey(floor)} floor={floor} />;
      })}
      <div className={styles.footer} data-feed-block="footer">
        {FOOTER_LINKS.map(([title, open]) => (
          <div key={title} className={styles.link}>
            {floorTitleWidget(title, { showShortcut: true, onPressed: open })}
          </div>
        ))}
      </div>
    </div>
  );
}
