/*
 * Renders one search result and opens its details when the cell is clicked. The content type of
 * the item, not of the tab, selects the label, the button text and the target page, so a mixed
 * list works with the same cell.
 */
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { buildCoverImage, buildDescription, buildHighlightedText, buildReadButton, buildTags } from '../common_widget';
import { COMIC_TYPE, DRAMA_TYPE } from '../result_content_list_view_model';
import styles from './result_cell_widget.module.css';

/** The type label and button text of a result by content type. */
export function resultTextsOf(item: SearchComicComicList): { typeLabel: string; button: string } {
  if (item.comicType === COMIC_TYPE) return { typeLabel: '漫画', button: '立即阅读' };
  // A drama item with mixInfo is labelled 漫剧 and one without it 视频; the button is the same for
  // both.
  if (item.comicType === DRAMA_TYPE) return { typeLabel: item.mixInfo ? '漫剧' : '视频', button: '立即观看' };
  // Other types get an empty label and the reading button, while openItem has no branch for them
  // and does not navigate.
  return { typeLabel: '', button: '立即阅读' };
}

function openItem(item: SearchComicComicList): void {
  if (item.comicType === COMIC_TYPE) {
    void NavigatorUtils.push('comic/detail', new MangaDetailsParams({ pageId: 'ComicDetail', id: item.comicId }));
  } else if (item.comicType === DRAMA_TYPE) {
    // Without mixInfo the mix id is passed as an empty string, and comicId alone identifies the
    // item.
    void NavigatorUtils.push(
      'video/feed',
      new DramaDetailsParams({ pageId: 'DramaDetail', comicId: item.comicId, mixId: item.mixInfo?.mixId ?? '' }),
    );
  }
}

/** One search result: cover, highlighted title, description, tags and the read or watch button. */
export function ResultCellWidget({ item, keyword }: { item: SearchComicComicList; keyword: string }) {
  // The keyword plays no part in these texts; it is used only to highlight the title.
  const { typeLabel, button } = resultTextsOf(item);
  return (
    <div className={styles.cell} onClick={() => openItem(item)} data-result={item.comicId}>
      {buildCoverImage(item)}
      <div className={styles.info}>
        {buildHighlightedText(item.title, keyword)}
        <div className={styles.gap4} />
        {buildDescription(item.description)}
        <div className={styles.gap6} />
        {buildTags(typeLabel, item.tags)}
        <div className={styles.fill} />
        {buildReadButton(button)}
      </div>
    </div>
  );
}
