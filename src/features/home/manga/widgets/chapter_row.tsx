import icHot from '@/assets/drawable/ic_hot.svg';
import icMangaLocation from '@/assets/drawable/ic_manga_location.svg';
import type { MangaChapterList } from '@/core/api/manga/vo/manga_chapter_vo';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { type ChapterCountdowns, ChapterCover } from './chapter_cover';
import styles from './chapter_row.module.css';

export interface ChapterRowProps {
  chapter: MangaChapterList;
  countdowns: ChapterCountdowns;
  onTap: () => void;
  /** The chapter being read: highlighted, with the location mark at its end. */
  current?: boolean;
  className?: string;
}

/** A row of a chapter list: the cover with its lock and countdown, the title and the view count. */
export function ChapterRow({ chapter, countdowns, onTap, current = false, className }: ChapterRowProps) {
  const views = chapter.statistic?.viewCount ?? 0;
  const rowClass = [styles.row, current && styles.current, className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={rowClass}
      onClick={onTap}
      data-chapter-id={chapter.chapterId}
      data-current={current || undefined}
    >
      <ChapterCover chapter={chapter} countdowns={countdowns} />
      <span className={styles.text}>
        <span className={styles.title}>{chapter.title}</span>
        {views >= 1 && (
          <span className={styles.hot}>
            <img src={icHot} width={12} height={12} alt="" />
            {DisPlayUtils.instance.formatNum(views)}
          </span>
        )}
      </span>
      {current && <img className={styles.location} src={icMangaLocation} width={16} height={16} alt="" />}
    </button>
  );
}
