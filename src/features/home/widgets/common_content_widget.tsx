/*
 * Builds the cards, headers, buttons and overlays of the content grids as plain functions that
 * return React nodes. A card function takes one search item, places the label and count helpers on
 * its cover and passes them the item's fields. Helpers with nothing to show return null, which
 * React skips, so the cards can call them without checking first. A tap goes to an opener that
 * compares comicType before pushing a route, so a card given an item of the wrong type still draws
 * but does not navigate.
 */
import type { ReactNode } from 'react';
import icArrowRight from '@/assets/drawable/ic_arrow_right.svg';
import icHot from '@/assets/drawable/ic_hot.svg';
import icSelectedMore from '@/assets/drawable/ic_selected_more.svg';
import icSelectedRefresh from '@/assets/drawable/ic_selected_refresh.svg';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { cutText, DisPlayUtils } from '@/core/utils/dis_play_utils';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import styles from './common_content_widget.module.css';

/**
 * The comicType values that openComicDetail accepts; with any other the tap does nothing.
 */
const COMIC_TYPES = [1, 2];
const DRAMA_TYPE = 7;
/**
 * The updateStatus value that selects the serialising wording; every other value reads as
 * finished.
 */
const SERIALISING = 2;
/**
 * Kept at module level so all drama covers share one object instead of getting a new one on each
 * render.
 */
const NO_BORDER = { width: 0, color: 'transparent' };

/** The text of a cover's count overlay. */
export function countText(count: number, serialising: boolean, unit: string): string {
  // With 12 and "集" this gives "连载 • 至12集" while serialising and "完结 • 全12集" otherwise.
  return serialising ? `连载 • 至${count}${unit}` : `完结 • 全${count}${unit}`;
}

/** A label text cut to `length` UTF-16 units; a limit of 0 or less keeps it whole. */
export function labelText(text: string, length: number): string {
  // A text of exactly the limit also goes through cutText: ten characters at limit 10 come back
  // unchanged, twelve come back as the first ten.
  return length > 0 && text.length >= length ? cutText(text, length) : text;
}

/**
 * The type check sits in the opener and not in the card, so the card keeps its click handler for
 * every item. The promise of push is dropped with void, as nothing here waits for the navigation
 * result.
 */
function openComicDetail(item: SearchComicComicList): void {
  if (!COMIC_TYPES.includes(item.comicType)) return;
  void NavigatorUtils.push('comic/detail', new MangaDetailsParams({ pageId: 'ComicDetail', id: item.comicId }));
}

function openDrama(item: SearchComicComicList): void {
  if (item.comicType !== DRAMA_TYPE) return;
  // A drama without series data still opens. Its mixId is then an empty string, so the params get
  // a string in both cases.
  void NavigatorUtils.push(
    'video/feed',
    new DramaDetailsParams({ pageId: 'DramaDetail', comicId: item.comicId, mixId: item.mixInfo?.mixId ?? '' }),
  );
}

/** The comic card of the content grids; a tap opens the comic's details. */
export function mangaContentWidget(item: SearchComicComicList): ReactNode {
  // A missing statistic counts as 0 views, for which hotCountWidget returns null; the row's
  // wrapper div stays in the card, empty.
  return (
    <div className={styles.card} onClick={() => openComicDetail(item)} data-card="manga" data-comic-id={item.comicId}>
      <div className={styles.cover}>
        <LoadRadiusImageWidget className={styles.coverImage} url={item.coverUrl} radius={8} fit="cover" />
        {labelTagWidget(item.labelColor, item.labelName)}
        {countTagWidget(item.chapterCount, item.updateStatus === SERIALISING)}
      </div>
      <div className={styles.mangaInfo}>
        <div className={styles.mangaTitle}>{item.title}</div>
        <div className={styles.description}>{item.description}</div>
        <div className={styles.mangaHot}>{hotCountWidget(item.statistic?.viewCount ?? 0)}</div>
      </div>
    </div>
  );
}

/** The drama card of the content grids; a tap opens the drama player. */
export function dramaContentWidget(item: SearchComicComicList): ReactNode {
  // Series data decides three things at once: whether the count and rating overlay shows, whether
  // the title gets one line or two, and whether a badge is possible.
  const mix = item.mixInfo;
  // Both conditions are needed: an item with a badge text but no series data shows no badge.
  const badge = mix !== null && item.operatorLabelName !== '';
  return (
    <div className={styles.dramaCard} onClick={() => openDrama(item)} data-card="drama" data-comic-id={item.comicId}>
      <div className={styles.cover}>
        <LoadRadiusImageWidget
          className={styles.coverImage}
          url={item.coverUrl}
          borderRadius={{ topLeft: 8, topRight: 8 }}
          border={NO_BORDER}
          fit="cover"
        />
        <span className={styles.topLine} />
        {labelTagWidget(item.labelColor, item.labelName)}
        {mix && countTagVideoWidget(mix.comicNum, item.updateStatus === SERIALISING, mix.labelRating)}
      </div>
      <div className={styles.dramaInfo}>
        <div className={mix ? styles.dramaTitle : styles.dramaTitleLong} data-lines={mix ? 1 : 2}>
          {item.title}
        </div>
        <div className={styles.dramaDescription}>{item.description}</div>
        {badge && (
          <div className={styles.badgeRow}>
            <span
              className={styles.badge}
              style={{ background: DisPlayUtils.instance.formatColorHex(item.operatorLabelColor).css }}
              data-operator-label=""
            >
              {item.operatorLabelName}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A missing handler disables the button instead of hiding it, so the header keeps its layout.
 */
function MoreShortcut({ onPressed, label = '更多' }: { onPressed?: () => void; label?: string }) {
  return (
    <button type="button" className={styles.shortcut} onClick={onPressed} disabled={!onPressed} data-more="">
      {label}
      <img className={styles.arrow} src={icArrowRight} alt="" />
    </button>
  );
}

/** The "正在看" header of a watch-history block, with its "更多" button. */
export function channelTitleWidget(onPressed: () => void): ReactNode {
  return (
    <div className={styles.channelTitle} data-channel-title="">
      <span className={styles.channelText}>正在看</span>
      <MoreShortcut onPressed={onPressed} />
    </div>
  );
}

/**
 * All fields are optional, and floorTitleWidget also defaults the whole object, so a bare title is
 * a valid call. onPressed has no effect unless showShortcut is true.
 */
export interface FloorTitleOptions {
  onPressed?: () => void;
  showShortcut?: boolean;
  /** CSS colour of the title. */
  titleColor?: string;
}

/** A floor's header, with the "更多" shortcut when asked for. */
export function floorTitleWidget(
  title: string,
  { onPressed, showShortcut = false, titleColor = '#000102' }: FloorTitleOptions = {},
): ReactNode {
  // The title is also written to data-floor-title, which lets a floor be found by its text.
  return (
    <div className={styles.floorTitle} data-floor-title={title}>
      <span className={styles.floorTitleText} style={{ color: titleColor }}>
        {title}
      </span>
      {showShortcut && <MoreShortcut onPressed={onPressed} />}
    </div>
  );
}

/**
 * Follows the same rule as MoreShortcut: no handler, no click. The text doubles as the data-pill
 * value, so changing the wording changes that hook too.
 */
function Pill({ icon, text, onPressed }: { icon: string; text: string; onPressed?: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onPressed} disabled={!onPressed} data-pill={text}>
      <img className={styles.pillIcon} src={icon} alt="" />
      {text}
    </button>
  );
}

/** The full-width "更多" pill under a floor. */
export function floorMoreButton(onPressed: () => void): ReactNode {
  // The handler is required here, unlike in floorButtonWidget, so this pill is enabled.
  return (
    <div className={styles.pillRow}>
      <Pill icon={icSelectedMore} text="更多" onPressed={onPressed} />
    </div>
  );
}

/** "更多" and "换一批" side by side; a pill without its callback is disabled. */
export function floorButtonWidget(onMore?: () => void, onRefresh?: () => void): ReactNode {
  return (
    <div className={styles.pillRow}>
      <Pill icon={icSelectedMore} text="更多" onPressed={onMore} />
      <Pill icon={icSelectedRefresh} text="换一批" onPressed={onRefresh} />
    </div>
  );
}

/** The corner label at the top right of a cover stack. */
export function labelTagWidget(colorName: string, text: string, { length = 10 }: { length?: number } = {}): ReactNode {
  // Returns before any colour is looked up, so an empty label leaves no coloured box on the cover.
  if (text === '') return null;
  return (
    <span
      className={styles.label}
      style={{ background: DisPlayUtils.instance.formatColorString(colorName).css }}
      data-label-tag=""
    >
      {labelText(text, length)}
    </span>
  );
}

/** The chapter or episode count across the bottom of a comic cover. */
export function countTagWidget(
  count: number,
  serialising: boolean,
  { unit = '集' }: { unit?: string } = {},
): ReactNode {
  // A count of 0 means no overlay at all, not a text reading "全0集".
  if (count === 0) return null;
  return (
    <span className={styles.countTag} data-count-tag="">
      <span className={styles.countText}>{countText(count, serialising, unit)}</span>
    </span>
  );
}

/** The episode count and rating across the bottom of a drama cover. */
export function countTagVideoWidget(count: number, serialising: boolean, rating: string): ReactNode {
  // The rating shares the overlay with the count, so a count of 0 hides the rating as well.
  if (count === 0) return null;
  return (
    <span className={styles.countTagVideo} data-count-tag="">
      <span className={styles.countText}>{countText(count, serialising, '集')}</span>
      <span className={styles.countText}>{rating}</span>
    </span>
  );
}

/** The view count row; nothing below 1. */
export function hotCountWidget(count: number): ReactNode {
  // Compares with 1 and not with 0, so a fraction such as 0.5 is hidden too. From 1 upward
  // formatNum shapes the number, for example 12345 to "1.2万+".
  if (count < 1) return null;
  return (
    <span className={styles.hot} data-hot-count="">
      <img className={styles.hotIcon} src={icHot} alt="" />
      {DisPlayUtils.instance.formatNum(count)}
    </span>
  );
}
