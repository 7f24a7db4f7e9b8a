import type { ReactNode } from 'react';
import imgSearchEmpty from '@/assets/drawable/img_search_empty.svg';
import type { SearchComicComicList, SearchComicComicListTags } from '@/core/api/search/vo/search_comic_vo';
import type { SearchRecommendList } from '@/core/api/search/vo/search_recommend_vo';
import { SearchResultProvider, useProviderSelector } from '@/core/provider';
import { ActionUtils } from '@/core/router/action_utils';
import { EmptyWidget } from '@/core/widgets/empty_widget';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { countTagWidget, hotCountWidget, labelTagWidget } from '@/features/home/widgets/common_content_widget';
import styles from './common_widget.module.css';
import { COMIC_TYPE, DRAMA_TYPE } from './result_content_list_view_model';

const SERIALISING = 2;

/** The pieces of a title around each occurrence of the keyword (exact, case-sensitive); null when it has none. */
export function highlightPieces(title: string, keyword: string): string[] | null {
  if (keyword === '' || !title.includes(keyword)) return null;
  return title.split(keyword);
}

/** The title with every occurrence of the keyword in brand yellow. */
export function buildHighlightedText(title: string, keyword: string): ReactNode {
  const pieces = highlightPieces(title, keyword);
  if (!pieces) return <span className={styles.title}>{title}</span>;
  const parts: ReactNode[] = [];
  pieces.forEach((piece, index) => {
    if (index > 0) {
      parts.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one title never reorder
        <em key={`k${index}`} className={styles.keyword} data-highlight="">
          {keyword}
        </em>,
      );
    }
    if (piece !== '') parts.push(piece);
  });
  return <span className={styles.title}>{parts}</span>;
}

export function buildDescription(text: string): ReactNode {
  return <span className={styles.description}>{text}</span>;
}

/** The type label, then " •" and the item's tags when it has any. */
export function buildTags(typeLabel: string, tags: readonly SearchComicComicListTags[] | null): ReactNode {
  const list = tags ?? [];
  return (
    <span className={styles.tags}>
      <span className={styles.typeLabel}>
        {typeLabel}
        {list.length > 0 && ' •'}
      </span>
      {list.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and never reorder
        <span key={`${index}-${tag.tagId}`} className={styles.tag}>
          {tag.name ?? ''}
        </span>
      ))}
    </span>
  );
}

export function buildReadButton(text: string): ReactNode {
  return <span className={styles.readButton}>{text}</span>;
}

/** Count and unit of a result cover's overlay by content type; other types have none. */
export function resultCountOf(item: SearchComicComicList): { count: number; unit: string } {
  if (item.comicType === COMIC_TYPE) return { count: item.chapterCount, unit: '话' };
  if (item.comicType === DRAMA_TYPE) return { count: item.mixInfo?.comicNum ?? 0, unit: '集' };
  return { count: 0, unit: '' };
}

export function buildCoverImage(item: SearchComicComicList): ReactNode {
  const { count, unit } = resultCountOf(item);
  return (
    <div className={styles.cover}>
      <LoadRadiusImageWidget url={item.coverUrl} width={110} height={148} radius={8} loading="eager" />
      {labelTagWidget(item.labelColor, item.labelName, { length: 8 })}
      {countTagWidget(count, item.updateStatus === SERIALISING, { unit })}
    </div>
  );
}

function RecommendCell({ item }: { item: SearchRecommendList }) {
  return (
    <button
      type="button"
      className={styles.recommendCell}
      data-recommend={item.comicId}
      onClick={() => void ActionUtils.push(item.actionUrl)}
    >
      <span className={styles.recommendCover}>
        <LoadRadiusImageWidget className={styles.recommendImage} url={item.coverUrl} radius={8} />
        {labelTagWidget(item.labelColor, item.labelName)}
      </span>
      <span className={styles.recommendTitle}>{item.title}</span>
      <span className={styles.recommendDescription}>{item.description}</span>
      {hotCountWidget(item.statistic?.viewCount ?? 0)}
    </button>
  );
}

function RecommendListWidget() {
  const recommendList = useProviderSelector(SearchResultProvider, (provider) => provider.recommendList);
  return (
    <div className={styles.recommend} data-recommend-list="">
      <div className={styles.emptyImage}>
        <EmptyWidget params={{ path: imgSearchEmpty, width: 160, height: 124 }} />
      </div>
      {recommendList.length > 0 && (
        <>
          <h3 className={styles.recommendHeading}>热门推荐</h3>
          <div className={styles.recommendGrid}>
            {recommendList.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an item twice
              <RecommendCell key={`${index}-${item.comicId}`} item={item} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** What a result tab shows when it found nothing: the empty image and the recommended items. */
export function buildRecommendList(): ReactNode {
  return <RecommendListWidget />;
}
