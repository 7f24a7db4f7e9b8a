/*
 * Shows the watch history as a titled list of covers with progress and count texts, and reopens an
 * entry on tap. `HistoryWidget` subscribes to the list in `HistoryProvider`, so it appears and
 * disappears with the data. Each `HistoryEntry` takes its texts from two pure functions and its
 * tap from `openHistoryEntry`. All three branch on `comicType`, and an unknown type gets no texts
 * and no navigation.
 */
import icVideoPlay from '@/assets/drawable/ic_video_play.svg';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { HistoryProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { floorTitleWidget } from '@/features/home/widgets/common_content_widget';
import styles from './history_widget.module.css';

const COMIC_TYPE = 2;
const DRAMA_TYPE = 7;
/**
 * Has the same value as `COMIC_TYPE` but is compared with `updateStatus`, a different field, so
 * the two must not be merged.
 */
const SERIALISING = 2;

/** The band on the cover: where the user is, of how many. */
export function historyProgressText(entry: ComicMixComicList): string {
  if (entry.comicType === COMIC_TYPE) {
    // A comic that was never opened has no reading chapter and counts as 0: with 30 chapters the
    // band reads "0话/30话".
    return `${entry.readingChapter?.orderNumber ?? 0}话/${entry.chapterCount}话`;
  }
  if (entry.comicType === DRAMA_TYPE) {
    // Either part may be missing on its own. Episode 3 of a 40-episode series gives "3集/40集"; with
    // neither part it is "0集/0集".
    return `${entry.relatedMix?.currentEpisode ?? 0}集/${entry.mixInfo?.comicNum ?? 0}集`;
  }
  // The empty string tells `HistoryEntry` to leave the band out.
  return '';
}

/** The green line under the title; "" when there is no count to show. */
export function historyCountText(entry: ComicMixComicList): string {
  if (entry.comicType === COMIC_TYPE) {
    // A comic without chapters loses this line but keeps its "0话/0话" band.
    if (entry.chapterCount < 1) return '';
    return `${entry.updateStatus === SERIALISING ? '更新至' : '完结共'} ${entry.chapterCount} 话`;
  }
  if (entry.comicType === DRAMA_TYPE) {
    const mix = entry.mixInfo;
    // Unlike a comic, a drama takes both its count and its status from `mixInfo`, so without that
    // there is nothing to print.
    if (!mix || mix.comicNum < 1) return '';
    return `${mix.updateStatus === SERIALISING ? '更新至' : '完结共'} ${mix.comicNum} 集`;
  }
  return '';
}

/** A comic reopens in the reader where the user stopped; a drama in its player. */
export function openHistoryEntry(entry: ComicMixComicList): void {
  if (entry.comicType === COMIC_TYPE) {
    // `void` marks the returned promise as deliberately not awaited. Without a reading chapter,
    // `chapterId` is passed as an empty string.
    void NavigatorUtils.push(
      'comic/reading',
      new MangaReaderParams({
        pageId: 'ChapterDetail',
        id: entry.comicId,
        chapterId: entry.readingChapter?.chapterId ?? '',
      }),
    );
  } else if (entry.comicType === DRAMA_TYPE) {
    void NavigatorUtils.push(
      'video/feed',
      new DramaDetailsParams({ pageId: 'DramaDetail', comicId: entry.comicId, mixId: entry.mixId }),
    );
  }
}

function HistoryEntry({ entry }: { entry: ComicMixComicList }) {
  // Both texts are computed once, because each is tested against the empty string and then drawn.
  const progress = historyProgressText(entry);
  const count = historyCountText(entry);
  return (
    <div className={styles.entry} onClick={() => openHistoryEntry(entry)} data-history-entry={entry.comicId}>
      <div className={styles.cover}>
        <LoadRadiusImageWidget className={styles.coverImage} url={entry.coverUrl} radius={8} fit="cover" />
        {entry.comicType === DRAMA_TYPE && (
          <span className={styles.play}>
            <img className={styles.playIcon} src={icVideoPlay} alt="" />
          </span>
        )}
        {progress !== '' && <span className={styles.band}>{progress}</span>}
      </div>
      <div className={styles.title}>{entry.title}</div>
      {count !== '' && <div className={styles.count}>{count}</div>}
    </div>
  );
}

/**
 * Lives outside the component, so every render passes the same function to the title.
 */
const openHistoryPage = () => void NavigatorUtils.push('history_page');

/** "最近在追": the watch history of a signed-in user; nothing while it is empty. */
export function HistoryWidget() {
  // Selects only `comicList`, the one part of the provider this block depends on.
  const comicList = useProviderSelector(HistoryProvider, (history) => history.comicList);
  if (comicList.length === 0) return null;
  return (
    <div className={styles.block} data-feed-block="history">
      {floorTitleWidget('最近在追', { showShortcut: true, onPressed: openHistoryPage })}
      <div className={styles.list}>
        {comicList.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry may appear once per content type
          <HistoryEntry key={index} entry={entry} />
        ))}
      </div>
    </div>
  );
}
