import { type RefObject, useEffect, useRef, useState } from 'react';
import { Virtualizer } from 'virtua';
import type { MangaChapterList } from '@/core/api/manga/vo/manga_chapter_vo';
import type { ChapterCountdowns } from './chapter_cover';
import { ChapterRow } from './chapter_row';

export interface ChapterListViewProps {
  chapters: readonly MangaChapterList[];
  countdowns: ChapterCountdowns;
  onTap: (chapter: MangaChapterList) => void;
  /** The element that scrolls the list; the list may sit below other content in it. */
  scrollRef: RefObject<HTMLElement | null>;
  rowClassName?: string;
  /** The chapter being read, marked in its row. */
  currentId?: string;
}

/**
 * How far the list starts below the top of its scroll content, followed as the content above it
 * changes size (a description unfolding, a header image arriving).
 */
function useOffsetInScroll(scrollRef: RefObject<HTMLElement | null>, anchor: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  // A passive effect: the scroll element's ref, on an ancestor, is attached after this view's layout effects.
  useEffect(() => {
    const scroller = scrollRef.current;
    const start = anchor.current;
    if (!scroller || !start) return;
    const measure = () =>
      setOffset(start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    const observeChildren = () => {
      for (const child of scroller.children) observer.observe(child);
    };
    observeChildren();
    // Content put into the scroller later (a header shown once its data came) moves the list too.
    const added = new MutationObserver(() => {
      observeChildren();
      measure();
    });
    added.observe(scroller, { childList: true });
    return () => {
      observer.disconnect();
      added.disconnect();
    };
  }, [scrollRef, anchor]);
  return offset;
}

/**
 * A chapter list that draws only the rows near the screen, so that a listing of any length (a server
 * may send thousands of rows for a page of twenty) shows at once and keeps the page light.
 */
export function ChapterListView({
  chapters,
  countdowns,
  onTap,
  scrollRef,
  rowClassName,
  currentId = '',
}: ChapterListViewProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const startMargin = useOffsetInScroll(scrollRef, anchor);
  return (
    <div ref={anchor} data-chapter-list="">
      <Virtualizer scrollRef={scrollRef} startMargin={startMargin} data={chapters}>
        {(chapter) => (
          <ChapterRow
            key={chapter.chapterId}
            chapter={chapter}
            current={currentId !== '' && chapter.chapterId === currentId}
            countdowns={countdowns}
            onTap={() => onTap(chapter)}
            className={rowClassName}
          />
        )}
      </Virtualizer>
    </div>
  );
}
