/*
 * Draws a floor's comics as columns of three that scroll sideways, under a title and over a "more"
 * button. `HGridWidget` filters the floor's items to comics, groups them and keeps the groups in
 * state, then hands each comic to a `ComicRow`. Tapping a row opens the comic's action URL through
 * `openFloorItem`, while the title shortcut and the bottom button share `openFloorMore`.
 */
import { useState } from 'react';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { floorMoreButton, floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import { groupsOf, itemsOf, openFloorItem, openFloorMore } from '../floor_rules';
import { HorizontalList, screenWidth } from './floor_parts';
import styles from './h_grid_widget.module.css';

const GROUP_SIZE = 3;
/**
 * Compared with `updateStatus`; every other status value gets the finished wording.
 */
const SERIALISING = 2;

/** The chip of a comic row: how far the comic has come. */
export function chapterChipText(updateStatus: number, chapterCount: number): string {
  // Status 2 with 30 chapters gives "更新至 30 话"; status 1 with 30 gives "完结共 30 话". A count of 0 is
  // still printed.
  return `${updateStatus === SERIALISING ? '更新至' : '完结共'} ${chapterCount} 话`;
}

function ComicRow({ comic }: { comic: ComicVo }) {
  return (
    <div className={styles.row} onClick={() => openFloorItem(comic.actionUrl)} data-floor-item="">
      <LoadRadiusImageWidget url={comic.coverUrl} width={80} height={108} radius={8} fit="cover" />
      <div className={styles.text}>
        <div className={styles.title}>{comic.title}</div>
        <div className={styles.description}>{comic.description}</div>
        <span className={styles.chip}>{chapterChipText(comic.updateStatus, comic.chapterCount)}</span>
      </div>
    </div>
  );
}

/** Floor type 4: columns of three comics, scrolled sideways. */
export function HGridWidget({ floor }: { floor: FloorVo }) {
  // Items of another class are dropped.
  const [groupedList] = useState(() => groupsOf(itemsOf(floor, ComicVo), GROUP_SIZE));
  // Stays below `useState`, because React needs the same hooks on every render. A floor without
  // comics then draws nothing, not even its title.
  if (groupedList.length === 0) return null;
  // On a 400-wide screen a column is 240 wide, so part of the second one shows beside it.
  const columnWidth = screenWidth() * 0.6;
  return (
    <section className={styles.floor} data-floor-type={floor.floorType}>
      {floorTitleWidget(floor.floorTitle, { showShortcut: true, onPressed: openFloorMore })}
      <HorizontalList height={370} inset={false}>
        {groupedList.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups follow the item order
          <div key={index} className={styles.column} style={{ width: columnWidth }} data-group={index}>
            {group.map((comic, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the item order
              <ComicRow key={row} comic={comic} />
            ))}
          </div>
        ))}
      </HorizontalList>
      <div className={styles.more}>{floorMoreButton(openFloorMore)}</div>
    </section>
  );
}
