/*
 * Draws the shelf as a three-column grid whose cells either open a comic or toggle it, depending
 * on the `isEdit` flag owned by the parent. The view model loads the pages and reports through
 * `onDataChanged`, while the selection is kept here as a set of comic ids. A removal goes from the
 * bottom bar through a confirmation dialog to the view model, which reloads the shelf after a
 * success. Confirming also asks the parent to leave edit mode.
 */
import { useEffect, useRef, useState } from 'react';
import icCollect from '@/assets/drawable/ic_collect.svg';
import icCollectHl from '@/assets/drawable/ic_collect_hl.svg';
import imgCollectEmpty from '@/assets/drawable/img_collect_empty.svg';
import type { CollectComicList } from '@/core/api/profile/vo/collect_vo';
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { ListEmptyWidget } from '@/core/widgets/list_empty_widget';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { ComicListViewModel } from '../comic_list_view_model';
import { CheckMark } from './check_mark';
import { CollectParams } from './collect_params';
import styles from './comic_list_widget.module.css';

const SERIALISING = 2;

/** "连载•至35话" while serialising, otherwise "完结•共35话". */
export function shelfCountText(item: Pick<CollectComicList, 'updateStatus' | 'chapterCount'>): string {
  // Any status other than 2 reads as finished, so an unfamiliar value also gets the "完结" text.
  return item.updateStatus === SERIALISING ? `连载•至${item.chapterCount}话` : `完结•共${item.chapterCount}话`;
}

export interface ComicListWidgetProps {
  isEdit: boolean;
  onDataChanged: (hasData: boolean) => void;
  onEditChanged: (isEdit: boolean) => void;
}

/**
 * The cell keeps no state of its own. Its parent decides what a tap means, so the cell looks at
 * `isEdit` only to draw the mask and the check.
 */
interface CellProps {
  item: CollectComicList;
  isEdit: boolean;
  selected: boolean;
  onTap: () => void;
}

function ComicCell({ item, isEdit, selected, onTap }: CellProps) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-shelf-item={item.comicId}>
      <span className={styles.cover}>
        <LoadRadiusImageWidget url={item.coverUrl} radius={8} fit="cover" className={styles.coverImage} />
        <span className={styles.count}>{shelfCountText(item)}</span>
        {isEdit && (
          <span className={styles.editMask}>
            <CheckMark checked={selected} ring="light" />
          </span>
        )}
      </span>
      <span className={styles.title}>{item.title}</span>
    </button>
  );
}

/** The shelf grid of one tab, with the edit mode's selection and its bottom bar. */
export function ComicListWidget({ isEdit, onDataChanged, onEditChanged }: ComicListWidgetProps) {
  const viewModel = useViewModel(() => new ComicListViewModel());
  // Holds ids rather than item objects, so a comic stays ticked when a reload delivers new objects
  // for the same ids.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef({ onDataChanged });
  // Renewed on every render, so the handler installed once on the view model reaches the parent's
  // current callback and not the one from the first render.
  latest.current = { onDataChanged };

  useEffect(() => {
    viewModel.onDataChanged = (hasData) => latest.current.onDataChanged(hasData);
  }, [viewModel]);

  // Leaving edit mode discards the selection, so the next edit starts empty.
  useEffect(() => {
    // A fresh set is needed here, because React compares state by reference and would ignore the
    // old one emptied in place.
    if (!isEdit) setSelection(new Set());
  }, [isEdit]);

  const list = viewModel.list;
  // Compares counts, not ids. With 12 comics loaded and all ticked it is true; when the next page
  // brings the list to 24, 12 no longer equals 24 and the mark clears until the new ones are
  // ticked as well. The length check keeps an empty shelf from counting as fully selected, since 0
  // equals 0.
  const isAllSelected = list.length > 0 && selection.size === list.length;
  const hasSelected = selection.size > 0;

  const toggleItemSelection = (comicId: string) => {
    setSelection((current) => {
      // Works on a copy so that React sees a new reference; the updater form makes quick taps
      // build on each other instead of on a stale set.
      const next = new Set(current);
      // `delete` returns false when the id was not in the set, and only then is it added, so one
      // line handles both directions of the toggle.
      if (!next.delete(comicId)) next.add(comicId);
      return next;
    });
  };

  const selectAll = () => {
    // Covers the comics loaded so far, not pages still to come. A second tap, with everything
    // already ticked, clears the selection.
    setSelection(isAllSelected ? new Set() : new Set(list.map((item) => item.comicId)));
  };

  const removeCollect = () => {
    if (!hasSelected) return;
    // Copied when the dialog opens, so the request carries the comics that were ticked at that
    // moment and is not affected by the selection being cleared below.
    const ids = [...selection];
    DialogUtils.showCollectDialog(
      new CollectParams({
        onConfirm: () => {
          // Not awaited, so edit mode ends and the selection clears straight away, before the
          // reply. If the removal is refused, the comics stay on the shelf and have to be ticked
          // again.
          void viewModel.requestCollect(ids);
          onEditChanged(false);
          setSelection(new Set());
          // Logged on confirmation, whatever the outcome of the request.
          AliLogUtils.instance.addEvent('Comic_BatchCancelShelf', 'MyShelf');
        },
      }),
    );
  };

  const collectAction = (item: CollectComicList) => {
    // Reached only outside edit mode; during editing the same tap toggles the comic instead.
    void NavigatorUtils.push('comic/detail', new MangaDetailsParams({ id: item.comicId, pageId: 'ComicDetail' }));
  };

  return (
    <StatusWidgetProvider
      model={viewModel}
      onModelReady={(model) => model.refresh()}
      builder={(model) => (
        <div className={styles.column}>
          <div className={styles.grid}>
            <BaseSliverRefreshWidget
              list={model.list}
              mode={SliverRefreshWidgetMode.grid}
              crossAxisCount={3}
              crossAxisSpacing={12}
              mainAxisSpacing={12}
              childAspectRatio={110 / 172}
              paging={model}
              padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
              onRefresh={() => model.refresh()}
              onLoadMore={() => model.loadMore()}
              itemKey={(item) => item.comicId}
              emptyWidget={<ListEmptyWidget path={imgCollectEmpty} width={160} height={124} />}
              itemBuilder={(item) => (
                <ComicCell
                  item={item}
                  isEdit={isEdit}
                  selected={selection.has(item.comicId)}
                  onTap={() => (isEdit ? toggleItemSelection(item.comicId) : collectAction(item))}
                />
              )}
            />
          </div>
          {isEdit && (
            <div
              className={styles.bottomBar}
              style={{ height: 49 + AppConfig.instance.paddingBottom, paddingBottom: AppConfig.instance.paddingBottom }}
              data-edit-bar=""
            >
              <button type="button" className={styles.barButton} onClick={selectAll} data-select-all="">
                <CheckMark checked={isAllSelected} ring="dark" />
                全选
              </button>
              <button
                type="button"
                className={styles.barButton}
                disabled={!hasSelected}
                onClick={removeCollect}
                data-remove-collect=""
              >
                <img src={hasSelected ? icCollectHl : icCollect} width={18} height={18} alt="" />
                <span className={hasSelected ? styles.removeOn : styles.removeOff}>取消收藏</span>
              </button>
            </div>
          )}
        </div>
      )}
    />
  );
}
