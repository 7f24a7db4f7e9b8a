/*
 * Draws two cards of cover pictures for the profile feature, the viewer's history and a selection
 * of VIP comics, and opens the title that is tapped. The history comes from `HistoryProvider`,
 * while the VIP list is passed in and the login state decides whether it shows. Both cards render
 * nothing when they have no items. A tap goes through one action function per card, which picks
 * the route from the item's `comicType`.
 */
import icVideoPlay from '@/assets/drawable/ic_video_play.svg';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { AuthProvider, HistoryProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { channelTitleWidget } from '@/features/home/widgets/common_content_widget';
import styles from './profile_content_widgets.module.css';

/**
 * These two values are compared with `comicType` from the API items, so an item of another type is
 * still drawn but its tap goes nowhere.
 */
const COMIC_TYPE = 2;
const DRAMA_TYPE = 7;

/**
 * Shared by both actions, which find the mix id in different places; the promise of the push is
 * not awaited.
 */
function openDrama(comicId: string, mixId: string): void {
  void NavigatorUtils.push('video/feed', new DramaDetailsParams({ pageId: 'DramaDetail', comicId, mixId }));
}

/** A history title resumes reading or reopens the drama; other types do nothing. */
export function historyAction(item: ComicMixComicList): void {
  if (item.comicType === COMIC_TYPE) {
    // Without a reading chapter the reader still opens, with an empty `chapterId`.
    void NavigatorUtils.push(
      'comic/reading',
      new MangaReaderParams({
        pageId: 'ChapterDetail',
        id: item.comicId,
        chapterId: item.readingChapter?.chapterId ?? '',
      }),
    );
  } else if (item.comicType === DRAMA_TYPE) {
    openDrama(item.comicId, item.mixId);
  }
}

/** A VIP comic opens its details, a drama its player; other types do nothing. */
export function vipComicAction(item: SearchComicComicList): void {
  if (item.comicType === COMIC_TYPE) {
    void NavigatorUtils.push('comic/detail', new MangaDetailsParams({ pageId: 'ComicDetail', id: item.comicId }));
  } else if (item.comicType === DRAMA_TYPE) {
    // Here the mix id sits inside the optional `mixInfo`, so a drama without it opens with an
    // empty one.
    openDrama(item.comicId, item.mixInfo?.mixId ?? '');
  }
}

/** "正在看": the recent history in one row; nothing at all while the history is empty. */
export function HistoryStrip() {
  const comicList = useProviderSelector(HistoryProvider, (provider) => provider.comicList);
  if (comicList.length === 0) return null;
  // The key joins type and id because a comic and a drama may share an id: `2-15` and `7-15` stay
  // distinct. The play badge marks dramas alone.
  return (
    <div className={styles.card} data-history-strip="">
      {channelTitleWidget(() => void NavigatorUtils.push('history_page'))}
      <div className={styles.historyRow}>
        {comicList.map((item) => (
          <button
            key={`${item.comicType}-${item.comicId}`}
            type="button"
            className={styles.historyItem}
            onClick={() => historyAction(item)}
            data-history-item={item.comicId}
          >
            <span className={styles.historyCover}>
              <LoadRadiusImageWidget url={item.coverUrl} radius={6} fit="cover" className={styles.fill} />
              {item.comicType === DRAMA_TYPE && (
                <span className={styles.playBadge}>
                  <img src={icVideoPlay} alt="" />
                </span>
              )}
            </span>
            <span className={styles.itemTitle}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** "会员专属作品免费读": shown to signed-out users only, when the server returned comics. */
export function VipComicGrid({ comicList }: { comicList: SearchComicComicList[] | null }) {
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render.
  const isLogin = useProviderSelector(AuthProvider, (provider) => provider.isLogin);
  if (isLogin || !comicList || comicList.length === 0) return null;
  // Shows nine at most, so a list of 12 loses its last three. The key is the id alone, so ids must
  // be unique among those shown, whatever their type.
  return (
    <div className={styles.card} data-vip-comics="">
      <h3 className={styles.heading}>会员专属作品免费读</h3>
      <div className={styles.comicGrid}>
        {comicList.slice(0, 9).map((item) => (
          <button
            key={item.comicId}
            type="button"
            className={styles.comicItem}
            onClick={() => vipComicAction(item)}
            data-vip-comic={item.comicId}
          >
            <LoadRadiusImageWidget url={item.coverUrl} radius={6} fit="cover" className={styles.comicCover} />
            <span className={styles.itemTitle}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
