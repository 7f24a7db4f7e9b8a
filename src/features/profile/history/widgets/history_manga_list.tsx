/*
 * Draws the comic history as day sections of rows. The tab's model supplies a flat list, which is
 * regrouped at render time, so a newly loaded page can extend a section already on screen. A
 * section takes its header from its first entry, and a tap on a row goes to the reader with the
 * chapter stored in the entry.
 */
import icHistoryTime from '@/assets/drawable/ic_profile_history_time.svg';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { defaultEmptyParams, EmptyWidget } from '@/core/widgets/empty_widget';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { LoadMoreWidget } from '@/core/widgets/load_more_widget';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { formatWatchTime, groupByDate } from '../history_dates';
import { HistoryMangaListViewModel } from '../history_list_view_model';
import styles from './history_list.module.css';
import { HistoryTab } from './history_tab';

const COMIC_TYPE = 2;
/**
 * Compared with an entry's updateStatus, not its type, though the number equals COMIC_TYPE. This
 * value gives the line with the chapter count, any other the finished label.
 */
const SERIALISING = 2;

/**
 * Opens the reader for an entry of the comic type; other entries ignore the tap. The chapter id
 * falls back to "" when the entry carries no reading chapter.
 */
function historyAction(item: ComicMixComicList): void {
  if (item.comicType !== COMIC_TYPE) return;
  void NavigatorUtils.push(
    'comic/reading',
    new MangaReaderParams({
      id: item.comicId,
      chapterId: item.readingChapter?.chapterId ?? '',
      pageId: 'ChapterDetail',
    }),
  );
}

function ListItem({ item, last }: { item: ComicMixComicList; last: boolean }) {
  return (
    <button
      type="button"
      className={[styles.row, last ? styles.lastRow : ''].join(' ')}
      onClick={() => historyAction(item)}
      data-history-row={item.comicId}
    >
      <LoadRadiusImageWidget url={item.coverUrl} width={75} height={100} radius={8} fit="cover" />
      <span className={styles.info}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.progress}>
          <img src={icHistoryTime} width={12} height={12} alt="" />
          上次看到: 第{item.readingChapter?.orderNumber ?? 0}话
        </span>
        <span className={styles.update}>
          {item.updateStatus === SERIALISING ? `更新至 ${item.chapterCount} 话` : '已完结'}
        </span>
      </span>
      <span className={styles.resume}>续看</span>
    </button>
  );
}

/**
 * `group` must hold at least one entry, since its first and last are both read; groupByDate
 * creates a group together with its first entry, so none is empty. The last entry's comicId picks
 * the row with the lastRow style: in a group of a and c, that is c.
 */
function DateGroup({ group }: { group: ComicMixComicList[] }) {
  const lastId = group[group.length - 1].comicId;
  return (
    <section className={styles.group} data-history-group="">
      <h3 className={styles.groupHeader}>{formatWatchTime(group[0].watchTime)}</h3>
      {group.map((item) => (
        <ListItem key={item.comicId} item={item} last={item.comicId === lastId} />
      ))}
    </section>
  );
}

/** The comic tab: rows grouped by the day of reading; a tap resumes at the last chapter. */
export function HistoryMangaList() {
  // The end-of-list line sits in the branch for a filled list, so an empty history shows the empty
  // view alone.
  return (
    <HistoryTab
      createModel={() => new HistoryMangaListViewModel()}
      builder={(model, paging) => (
        <BaseSliverRefreshWidget
          {...paging}
          slivers={
            model.list.length === 0 ? (
              <div className={styles.empty}>
                <EmptyWidget params={defaultEmptyParams} />
              </div>
            ) : (
              <div className={styles.groups}>
                {groupByDate(model.list).map((group) => (
                  <DateGroup key={group[0].comicId} group={group} />
                ))}
                {!model.hasMore && <LoadMoreWidget params={{ hasMore: false }} />}
              </div>
            )
          }
        />
      )}
    />
  );
}
