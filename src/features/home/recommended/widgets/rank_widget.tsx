/*
 * Shows several ranking lists under tabs, with the selected list laid out in sideways-scrolling
 * columns. `RankWidget` keeps the rankings and the selected tab index in state; `TabBar` changes
 * the index, which picks the entries that are grouped into columns. Each `RankRow` receives its
 * overall position, worked out from column and row, and turns it into a badge through
 * `rankBadgeOf`. A ranking without entries shows `NoData` at the same height.
 */
import { useRef, useState } from 'react';
import rankHot from '@/assets/drawable/ic_selected_rank_hot.svg';
import rankOne from '@/assets/drawable/ic_selected_rank_one.svg';
import rankOther from '@/assets/drawable/ic_selected_rank_other.svg';
import rankThree from '@/assets/drawable/ic_selected_rank_three.svg';
import rankTitle from '@/assets/drawable/ic_selected_rank_title.svg';
import rankTwo from '@/assets/drawable/ic_selected_rank_two.svg';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { type RankList, RankVo } from '@/core/api/home/vo/rank_vo';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { TabBar } from '@/core/widgets/tab_bar';
import { floorMoreButton } from '@/features/home/widgets/common_content_widget';
import { groupsOf, itemsOf, openFloorItem, openFloorMore } from '../floor_rules';
import { HorizontalList, NoData, screenWidth } from './floor_parts';
import { RankIndicator } from './rank_indicator';
import styles from './rank_widget.module.css';

/**
 * Used both to cut the columns and to number the rows, so the two stay in step. Column 1, row 2 is
 * position 1 * 4 + 2 = 6, which shows as "7".
 */
const ROWS_PER_COLUMN = 4;
/**
 * Shared by the list and its empty state, so switching to an empty ranking doesn't change the
 * height asked for.
 */
const CONTENT_HEIGHT = 496;
/**
 * With `TAB_HEIGHT`, the box in which `RankIndicator` draws its arc. At 90 by 36 and the default
 * size, the arc's centre is (45, 24).
 */
const TAB_WIDTH = 90;
const TAB_HEIGHT = 36;
/**
 * Ordered by position: index 0 is first place. The length also decides where numbered badges
 * begin.
 */
const MEDALS = [rankOne, rankTwo, rankThree];

/** The badge image of the entry at `position` (0-based); only those past the medals show a number. */
export function rankBadgeOf(position: number): { image: string; number: string } {
  // Positions 0 to 2 get a medal and an empty number. Position 3 is the first to use the common
  // image, with "4" drawn on it.
  return position < MEDALS.length
    ? { image: MEDALS[position], number: '' }
    : { image: rankOther, number: String(position + 1) };
}

/**
 * `position` counts from 0 across the whole ranking, not within the column.
 */
function RankRow({ entry, position }: { entry: RankList; position: number }) {
  const badge = rankBadgeOf(position);
  return (
    <div className={styles.entry} onClick={() => openFloorItem(entry.actionUrl)} data-floor-item="">
      <LoadRadiusImageWidget url={entry.coverUrl} width={80} height={108} radius={8} fit="cover" />
      <div className={styles.text}>
        <div className={styles.title}>{entry.title}</div>
        <div className={styles.heat}>
          <img className={styles.heatIcon} src={rankHot} alt="" />
          {DisPlayUtils.instance.formatNum(entry.statistic?.viewCount ?? 0)}热度
        </div>
        <div className={styles.description}>{entry.description}</div>
      </div>
      <div className={styles.badge} style={{ backgroundImage: `url("${badge.image}")` }} data-rank-badge={position}>
        {badge.number}
      </div>
    </div>
  );
}

/** Floor type 3: ranking lists under tabs, four entries to a column. */
export function RankWidget({ floor }: { floor: FloorVo }) {
  // The initializer runs once per mount, so the rankings, and with them the meaning of `selected`,
  // hold still while the user switches tabs.
  const [rankings] = useState(() => itemsOf(floor, RankVo));
  // An index into `rankings`, which is also the tab's key, so rankings with equal names stay
  // distinct.
  const [selected, setSelected] = useState(0);
  // One scroll element for every tab, so a tab change keeps the sideways offset.
  const contentRef = useRef<HTMLDivElement>(null);
  // Comes after all the hooks, which React needs to run in the same order on every render.
  if (rankings.length === 0) return null;
  // A missing ranking or a missing list becomes an empty array, which leads to the `NoData`
  // branch.
  const entries = rankings[selected]?.list ?? [];
  // A 400-wide screen gives 328, which leaves room for the edge of the next column.
  const columnWidth = screenWidth() * 0.82;
  return (
    <section className={styles.panel} data-floor-type={floor.floorType}>
      <img className={styles.titleImage} src={rankTitle} alt="" />
      <TabBar
        items={rankings.map((ranking, index) => ({
          key: index,
          label: (
            <>
              {ranking.name}
              {index === selected && <RankIndicator width={TAB_WIDTH} height={TAB_HEIGHT} />}
            </>
          ),
        }))}
        index={selected}
        onSelect={setSelected}
        className={styles.tabs}
        tabClassName={styles.tab}
      />
      <div className={styles.content}>
        {entries.length === 0 ? (
          <NoData height={CONTENT_HEIGHT} />
        ) : (
          <HorizontalList height={CONTENT_HEIGHT} listRef={contentRef}>
            {groupsOf(entries, ROWS_PER_COLUMN).map((column, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns follow the ranking order
              <div key={c} className={styles.column} style={{ width: columnWidth }} data-rank-column={c}>
                {column.map((entry, row) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the ranking order
                  <RankRow key={row} entry={entry} position={c * ROWS_PER_COLUMN + row} />
                ))}
              </div>
            ))}
          </HorizontalList>
        )}
      </div>
      <div className={styles.more}>{floorMoreButton(openFloorMore)}</div>
    </section>
  );
}
