import type { ReactNode, Ref } from 'react';
import type { ComicVo } from '@/core/api/home/vo/comic_vo';
import type { MixVo } from '@/core/api/home/vo/mix_vo';
import { AppConfig } from '@/core/config/app_config';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { countTagWidget, labelTagWidget } from '@/features/home/widgets/common_content_widget';
import { openFloorItem } from '../floor_rules';
import styles from './floor_parts.module.css';

const DRAMA_MIX_TYPE = 7;
const DESIGN_WIDTH = 390;
const SERIALISING = 2;
/** Floor cells cut their corner labels shorter than the cards do. */
export const FLOOR_LABEL_LENGTH = 8;

export interface HorizontalListProps {
  height: number;
  children: ReactNode;
  /** The shared scroll element, kept when the children change. */
  listRef?: Ref<HTMLDivElement>;
  /** Off when the cards keep their own space at the start. */
  inset?: boolean;
}

/** A row of cards scrolled sideways, inset by 16 at both ends. */
export function HorizontalList({ height, children, listRef, inset = true }: HorizontalListProps) {
  return (
    <div
      ref={listRef}
      className={inset ? `${styles.row} ${styles.inset}` : styles.row}
      style={{ height }}
      data-floor-row=""
    >
      {children}
      <span className={styles.endInset} />
    </div>
  );
}

export interface FloorCoverProps {
  url: string;
  labelName: string;
  labelColor: string;
  updateStatus: number;
  mixInfo: MixVo | null;
}

/** A 3:4 cover with its corner label and, for a drama series, the episode count. */
export function FloorCover({ url, labelName, labelColor, updateStatus, mixInfo }: FloorCoverProps) {
  const series = mixInfo !== null && mixInfo.mixType === DRAMA_MIX_TYPE;
  return (
    <div className={styles.cover}>
      <LoadRadiusImageWidget className={styles.fill} url={url} radius={8} fit="cover" />
      {labelTagWidget(labelColor, labelName, { length: FLOOR_LABEL_LENGTH })}
      {series && countTagWidget(mixInfo.episodeCount, updateStatus === SERIALISING, { unit: '集' })}
    </div>
  );
}

/**
 * A comic or drama of a floor: its cover, title and description; a tap follows its action. The cell's
 * class sets the text's spacing through `--cell-title-gap`, `--cell-title-size`, `--cell-title-line`
 * and `--cell-description-gap`.
 */
export function FloorComicCell({ item, className }: { item: ComicVo; className: string }) {
  return (
    <div className={className} onClick={() => openFloorItem(item.actionUrl)} data-floor-item="">
      <FloorCover
        url={item.coverUrl}
        labelName={item.labelName}
        labelColor={item.labelColor}
        updateStatus={item.updateStatus}
        mixInfo={item.mixInfo}
      />
      <div className={styles.cellTitle}>{item.title}</div>
      <div className={styles.cellDescription}>{item.description}</div>
    </div>
  );
}

/** "暂无数据" centred in a box of the given height. */
export function NoData({ height }: { height: number }) {
  return (
    <div className={styles.noData} style={{ height }} data-no-data="">
      暂无数据
    </div>
  );
}

/** The screen width that floor geometry is measured against; the design width until it is known. */
export function screenWidth(): number {
  return AppConfig.instance.screenWidth > 0 ? AppConfig.instance.screenWidth : DESIGN_WIDTH;
}
