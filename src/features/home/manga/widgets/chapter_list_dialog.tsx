/*
 * Shows a comic's chapters in a sheet, one range of 50 per load, with a range picker and a sort
 * toggle. The view model first gets its range labels from the chapter count; StatusWidgetProvider
 * then asks for page 1, and rows and current label reach the screen through the model's
 * notifications. Picking a range in the popup requests that page, whose rows replace the old ones.
 * Sort order and the single scroll to the chapter being read are kept in the component, not in the
 * model.
 */
import { useEffect, useRef, useState } from 'react';
import icArrowDown from '@/assets/drawable/ic_arrow_down.svg';
import icMangaChapterSortHl from '@/assets/drawable/ic_manga_chapter_sort_hl.svg';
import icMangaChapterSortNor from '@/assets/drawable/ic_manga_chapter_sort_nor.svg';
import { useNotifier } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { useChapterCountdowns } from './chapter_cover';
import styles from './chapter_list_dialog.module.css';
import { ChapterListDialogViewModel } from './chapter_list_dialog_view_model';
import type { ChapterListParams } from './chapter_list_params';
import { ChapterListView } from './chapter_list_view';
import { ChapterRangeParams } from './chapter_range_params';

/** The jump's step per row; rows are 72 high, so deeper rows land a little lower. */
export const LOCATION_STEP = 66;

/** The reader's chapter sheet: one range of 50 at a time, the chapter being read marked and jumped to once. */
export function ChapterListDialog({ params }: { params: ChapterListParams }) {
  // The labels go in before the first request, because requestChapterList takes the current label
  // from chapterRangeListData by page number. A chapterCount of 120 gives three labels, so page 3
  // shows 第101-120话.
  const model = useViewModel(() => {
    const created = new ChapterListDialogViewModel();
    created.chapterRangeListData = created.createChapterRanges(params.chapterCount);
    return created;
  });
  // The whole sheet follows the model: heading, range button and rows.
  useNotifier(model);
  // Sorting turns round the loaded range alone and makes no request: descending on page 1 of 120
  // chapters starts with that page's last row, not with chapter 120.
  const [ascending, setAscending] = useState(true);
  const countdowns = useChapterCountdowns();
  const listRef = useRef<HTMLDivElement>(null);
  const rangeButton = useRef<HTMLButtonElement>(null);
  const jumped = useRef(false);
  // reverse() works in place, so the model's list is copied first; otherwise each descending
  // render would flip the model's own rows again.
  const rows = ascending ? model.list : [...model.list].reverse();

  // Tried after every build until it has happened once, so a later range holding the chapter gets it.
  useEffect(() => {
    if (jumped.current || params.chapterId === '') return;
    // The index is taken in displayed order, so the sort matters: with 50 rows, index 2 scrolls to
    // 132, while the same chapter in descending order has index 47 and scrolls to 3102.
    const index = rows.findIndex((row) => row.chapterId === params.chapterId);
    if (index < 0) return;
    // Stays set while the sheet is mounted, so later sorting or range changes do not pull the
    // reader back to this row.
    jumped.current = true;
    if (listRef.current) listRef.current.scrollTop = index * LOCATION_STEP;
  });

  const rangeAction = () => {
    // The button is drawn inside the status builder, so the ref is null while that content is not
    // on screen, and the popup has nothing to hang from.
    const anchor = rangeButton.current;
    if (!anchor) return;
    DialogUtils.showChapterRangeDialog(
      anchor,
      new ChapterRangeParams({
        ranges: model.chapterRangeListData,
        currentRange: model.chapterRange,
        // `page` is the 1-based position of the label, the same numbering requestChapterList
        // expects. The load is not awaited; its outcome arrives through the model.
        onRange: (page) => {
          DialogUtils.dismiss();
          void model.requestChapterList(params.comicId, { pageNumber: page });
        },
      }),
    );
  };

  return (
    <div className={styles.sheet} data-dialog="ChapterListDialog">
      <h2 className={styles.heading}>{params.title}</h2>
      <StatusWidgetProvider
        model={model}
        onModelReady={(current) => current.requestChapterList(params.comicId)}
        builder={(current) => (
          <>
            <div className={styles.bar}>
              <span className={styles.status}>
                {params.isSerial ? `连载 至${params.chapterCount}话` : `完结 共${params.chapterCount}话`}
              </span>
              <span className={styles.divider} />
              <button
                ref={rangeButton}
                type="button"
                className={styles.range}
                onClick={rangeAction}
                data-chapter-range={current.chapterRange}
              >
                {current.chapterRange}
                <img src={icArrowDown} width={12} height={12} alt="" />
              </button>
              <span className={styles.gap} />
              <button
                type="button"
                className={styles.sort}
                onClick={() => setAscending((value) => !value)}
                data-sort={ascending ? 'asc' : 'desc'}
              >
                <img src={ascending ? icMangaChapterSortHl : icMangaChapterSortNor} width={16} height={16} alt="" />
                {ascending ? '正序' : '倒序'}
              </button>
            </div>
            <div ref={listRef} className={styles.list} data-chapter-rows="">
              <ChapterListView
                chapters={rows}
                currentId={params.chapterId}
                countdowns={countdowns}
                onTap={(chapter) => params.onChapterTap?.(chapter.chapterId)}
                scrollRef={listRef}
              />
            </div>
          </>
        )}
      />
    </div>
  );
}
