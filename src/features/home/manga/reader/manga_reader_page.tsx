/*
 * Draws one chapter as a scrolling list of page images under two bars, and turns pulls past either
 * end into chapter changes. The view model holds the chapter and calls `onChapterLoaded` after a
 * load, which brings the bars back and applies the access rule before the read is reported. Touch
 * and wheel input goes through `useOverscroll` to the tracker, whose answer starts
 * `loadNeighbour`; scroll events feed the same tracker to move the bars, then renew the
 * preloading. Refs carry what long-lived listeners and awaited calls must read fresh, since their
 * closures keep the values of an older render.
 */
import { useEffect, useRef, useState } from 'react';
import icArrowLeft from '@/assets/drawable/ic_arrow_left.svg';
import icMangaChapterList from '@/assets/drawable/ic_manga_chapter_list.svg';
import icMangaCollectHl from '@/assets/drawable/ic_manga_collect_hl.svg';
import icMangaCollectNor from '@/assets/drawable/ic_manga_collect_nor.svg';
import icMangaDetails from '@/assets/drawable/ic_manga_details.svg';
import icMangaNextHl from '@/assets/drawable/ic_manga_next_hl.svg';
import icMangaNextNor from '@/assets/drawable/ic_manga_next_nor.svg';
import icMangaPreviousHl from '@/assets/drawable/ic_manga_previous_hl.svg';
import icMangaPreviousNor from '@/assets/drawable/ic_manga_previous_nor.svg';
import type { MangaChapterDetailImageList, MangaChapterDetailVo } from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { useNotifier } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { LoadImageWidget } from '@/core/widgets/load_image_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { shelfEvent } from '@/features/home/manga/manga_shelf';
import { BackButton } from '@/features/home/manga/widgets/back_button';
import { ChapterListParams } from '@/features/home/manga/widgets/chapter_list_params';
import { applyAccessRule } from './chapter_access';
import styles from './manga_reader_page.module.css';
import type { MangaReaderParams } from './manga_reader_params';
import { MangaReaderViewModel } from './manga_reader_view_model';
import { firstShownPage, nearChapterEnd, PagePreloader, pagesToPreload } from './page_preloader';
import { ReaderScroll } from './reader_scroll';

/**
 * Compared with the comic's `updateStatus` for the chapter list; without comic info the comparison
 * is false.
 */
const SERIALISING = 2;
/** Without a width or a height the page takes this shape. */
const FALLBACK_ASPECT_RATIO = 0.6;
/** A wheel pause this long counts as the end of a scroll. */
const WHEEL_END_MS = 200;

/**
 * Width over height, as CSS `aspect-ratio` takes it: 800 by 1200 gives about 0.67. The zero test
 * also keeps a division by zero out of the style.
 */
export function imageAspectRatio(image: MangaChapterDetailImageList): number {
  return image.width === 0 || image.height === 0 ? FALLBACK_ASPECT_RATIO : image.width / image.height;
}

/** The line under the last page. */
export function tailText(chapter: MangaChapterDetailVo | null): string {
  // No chapter yet and a chapter without a next one both end in the closing line.
  const next = chapter?.nextInfo;
  return next ? `上滑看下一话：${next.title}` : '─────到底了─────';
}

/**
 * The ratio gives the box its shape before the image arrives, so pages loading late do not push
 * the others around. `firstShownPage` finds these boxes by `data-page-image` and measures them, so
 * the attribute must stay on the outer element.
 */
function ImageItem({ image }: { image: MangaChapterDetailImageList }) {
  return (
    <div className={styles.image} style={{ aspectRatio: imageAspectRatio(image) }} data-page-image="">
      <LoadImageWidget className={styles.imageBox} url={image.url} fit="contain" />
    </div>
  );
}

/**
 * `disabled` goes to the native button, which then sends no click; the previous and next buttons
 * rely on it when there is no neighbour to open.
 */
function BarButton({
  icon,
  text,
  onClick,
  disabled = false,
  name,
}: {
  icon: string;
  text: string;
  onClick: () => void;
  disabled?: boolean;
  name: string;
}) {
  return (
    <button type="button" className={styles.barButton} onClick={onClick} disabled={disabled} data-reader-button={name}>
      <img src={icon} width={22} height={22} alt="" />
      <span>{text}</span>
    </button>
  );
}

/** Pulls past either end, by touch or by wheel, reported as overscroll amounts and scroll ends. */
function useOverscroll(element: HTMLDivElement | null, onOverscroll: (amount: number) => void, onEnd: () => void) {
  // Holds the newest callbacks, so the listeners below can stay attached across renders. Attaching
  // them again on a render would forget `lastY` in the middle of a drag and cancel a pending wheel
  // end.
  const latest = useRef({ onOverscroll, onEnd });
  useEffect(() => {
    latest.current = { onOverscroll, onEnd };
  });
  // Depends on the element alone: it attaches when the list appears and moves over when the list
  // is made again.
  useEffect(() => {
    if (!element) return;
    // `scrollTop` may be fractional while the two heights are rounded, so one pixel of slack is
    // allowed. With a height of 5000 and a view of 800, the end counts from 4199.
    const atEnd = () => element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
    const atTop = () => element.scrollTop <= 0;
    // Positive amounts pull towards the next chapter, negative ones towards the previous. Movement
    // between the ends is ordinary scrolling and is dropped; a list too short to scroll is at both
    // ends, and the sign alone decides.
    const push = (amount: number) => {
      if (amount > 0 && atEnd()) latest.current.onOverscroll(amount);
      if (amount < 0 && atTop()) latest.current.onOverscroll(amount);
    };
    // Null while no drag is being followed, so a move without a known start is ignored.
    let lastY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (lastY === null || y === undefined) return;
      // A finger going up from 500 to 460 gives 40, the same sign as a wheel turned down, so both
      // inputs share `push`.
      push(lastY - y);
      lastY = y;
    };
    const onTouchEnd = () => {
      lastY = null;
      latest.current.onEnd();
    };
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    // A wheel has no event for its end, so each turn restarts the timer: turns at 0, 150 and 300
    // ms make one scroll that ends at 500 ms.
    const onWheel = (event: WheelEvent) => {
      push(event.deltaY);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => latest.current.onEnd(), WHEEL_END_MS);
    };
    // These handlers do not call `preventDefault`; passive listeners let the browser scroll
    // without waiting for them.
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    // The pending timer goes too, or it would report a scroll end for a list that is no longer
    // followed.
    return () => {
      clearTimeout(wheelTimer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [element]);
}

/** The chapter reader: page images, bars that slide away while reading, and chapter-to-chapter pulls. */
export function MangaReaderPage({ params }: { params: MangaReaderParams }) {
  const model = useViewModel(() => new MangaReaderViewModel());
  // The top bar stays over the spinner and the error view, so the way back is always there.
  useNotifier(model);
  const [barsShown, setBarsShown] = useState(true);
  // The list is made again after the error view; its listeners follow it.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Mirrors `list` for code that resumes after an await, when the element may have been replaced
  // or removed.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  scrollRef.current = list;
  // One tracker for the life of the page, as its sums must survive renders.
  const [tracker] = useState(() => new ReaderScroll());
  const lastTop = useRef(0);
  // One flag for each direction, so that a continued pull does not request the same neighbour
  // again while its load is under way.
  const loading = useRef({ next: false, previous: false });
  // After a chapter change by pulling, the rest of that drag must not scroll the new chapter.
  const pinnedTop = useRef(false);
  const shown = useRef(barsShown);
  shown.current = barsShown;
  const [preloader] = useState(() => new PagePreloader());
  // The next chapter whose pages were asked for, with their addresses; the list is empty until the
  // answer comes.
  const nextPages = useRef<{ chapterId: string; urls: string[] }>({ chapterId: '', urls: [] });

  // Pages ahead of the one on screen, and near the end the next chapter's first pages, are fetched
  // before the reader gets to them.
  const preload = () => {
    const element = scrollRef.current;
    const chapter = model.chapterDetail;
    if (!element || !chapter) return;
    const pages = chapter.imageList.map((image) => image.url);
    const page = firstShownPage(element);
    const nextId = chapter.nextInfo?.chapterId ?? '';
    // The id is stored before the request, so the many scroll events that follow do not ask again.
    // With 12 pages ahead, a chapter of 40 pages gets here from index 27 on.
    if (nextId !== '' && nearChapterEnd(page, pages.length) && nextPages.current.chapterId !== nextId) {
      nextPages.current = { chapterId: nextId, urls: [] };
      void model.requestChapterPages(nextId).then((urls) => {
        // The reader may have changed chapter meanwhile; an answer for a chapter that is no longer
        // next is dropped.
        if (nextPages.current.chapterId !== nextId) return;
        nextPages.current.urls = urls;
        // Runs again so that the new addresses join the wish without waiting for another scroll.
        preload();
      });
    }
    const next = nextPages.current.chapterId === nextId ? nextPages.current.urls : [];
    // `want` replaces the waiting list and skips pages it already holds, so calling it on every
    // scroll event fetches nothing twice.
    preloader.want(pagesToPreload(pages, page, next));
  };
  const latestPreload = useRef(preload);
  latestPreload.current = preload;

  // Preloads as soon as the list exists and again at each model change, such as a new chapter.
  // When the list goes, `clear` releases the images, including those still loading.
  useEffect(() => {
    if (!list) return;
    const run = () => latestPreload.current();
    run();
    const stop = model.addListener(run);
    return () => {
      stop();
      preloader.clear();
    };
  }, [list, model, preloader]);

  // The model calls this after storing the chapter. The last argument runs at once for a readable
  // chapter and after the unlock for a locked one, so a chapter left locked is neither recorded as
  // read nor logged as viewed.
  useEffect(() => {
    model.onChapterLoaded = (chapter) => {
      setBarsShown(true);
      applyAccessRule(chapter, params.pageId, AppConfig.instance.paddingTop + 48, () => {
        void model.requestChapterRead(chapter.comicId, chapter.chapterId);
        AliLogUtils.instance.addDetailsPageView(chapter.comicId, String(chapter.comicType), params.pageId, {
          chapterId: chapter.chapterId,
        });
      });
    };
  }, [model, params.pageId]);

  const loadNeighbour = async (direction: 'next' | 'previous') => {
    const chapter = model.chapterDetail;
    const neighbour = direction === 'next' ? chapter?.nextInfo : chapter?.prevInfo;
    // Stops at the first or last chapter, before anything has loaded, and while a load in the same
    // direction is pending.
    if (loading.current[direction] || !chapter || !neighbour) return;
    loading.current[direction] = true;
    const opened = await model.requestChapterDetail(neighbour.chapterId);
    loading.current[direction] = false;
    const element = scrollRef.current;
    if (opened && element) {
      // The new chapter starts at its top. `lastTop` is reset with it, so the jump, say from 4200
      // to 0, does not reach the tracker as a long scroll upwards. The pin then holds until the
      // touch or wheel reports its end.
      element.scrollTop = 0;
      lastTop.current = 0;
      pinnedTop.current = true;
    }
  };

  useOverscroll(
    list,
    (amount) => {
      // Gives null until the pulls add up to enough, then the direction to load.
      const step = tracker.overscroll(amount);
      if (step) void loadNeighbour(step);
    },
    () => {
      // Ending the scroll drops a partial pull, so two short ones do not add up, and lets the new
      // chapter scroll again.
      tracker.end();
      pinnedTop.current = false;
    },
  );

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // Put back before the delta is taken, so a pinned list reports no movement.
    if (pinnedTop.current) element.scrollTop = 0;
    const delta = element.scrollTop - lastTop.current;
    lastTop.current = element.scrollTop;
    // The tracker answers 'show', 'hide' or null; null leaves the bars alone. It needs their
    // present state because a tap on the list changes them as well.
    const change = tracker.update(delta, shown.current);
    if (change) setBarsShown(change === 'show');
    preload();
  };

  const chapterListAction = () => {
    const chapter = model.chapterDetail;
    DialogUtils.showChapterListDialog(
      new ChapterListParams({
        comicId: chapter?.comicId ?? '',
        chapterId: chapter?.chapterId ?? '',
        title: chapter?.comicInfo?.title ?? '',
        isSerial: chapter?.comicInfo?.updateStatus === SERIALISING,
        chapterCount: chapter?.comicInfo?.chapterCount ?? 0,
        // The dialog closes without waiting for the load; if that fails, the chapter being read
        // stays and a toast gives the reason.
        onChapterTap: (chapterId) => {
          DialogUtils.dismiss();
          void model.requestChapterDetail(chapterId);
        },
      }),
    );
  };

  const collectAction = () => {
    const chapter = model.chapterDetail;
    // Read once before the request, which updates the shelf state in the model, so the request and
    // the logged event both go by the state at the tap.
    const userShelf = chapter?.comicInfo?.userShelf ?? 0;
    void model.requestCollect(chapter?.comicId ?? '', userShelf);
    AliLogUtils.instance.addDetailsEvent(
      chapter?.comicId ?? '',
      String(chapter?.comicType ?? ''),
      shelfEvent(userShelf),
      params.pageId,
      { chapterId: chapter?.chapterId ?? '' },
    );
  };

  // The load asks for the chapter already in the model, if there is one, and otherwise for the one
  // in `params`, so loading again keeps the reader's place among the chapters.
  return (
    <div className={styles.page} data-route="comic/reading" data-bars={barsShown ? 'shown' : 'hidden'}>
      <StatusWidgetProvider
        model={model}
        onModelReady={(current) => current.initialize(current.chapterDetail?.chapterId ?? params.chapterId)}
        builder={(current) => {
          const chapter = current.chapterDetail;
          // Follows the model, where `requestCollect` writes 1 or 0, so the button changes with
          // the notification.
          const collected = chapter?.comicInfo?.userShelf === 1;
          return (
            <>
              <div
                ref={setList}
                className={styles.list}
                onScroll={onScroll}
                onClick={() => setBarsShown((value) => !value)}
                data-reader-list={chapter?.chapterId ?? ''}
              >
                {chapter?.imageList.map((image, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a chapter's pages keep their order and may share an address
                  <ImageItem key={`${chapter.chapterId}-${index}`} image={image} />
                ))}
                <p className={styles.tail} data-reader-tail="">
                  {tailText(chapter)}
                </p>
              </div>
              <footer className={styles.bottomBar} data-reader-bottom-bar="">
                <BarButton
                  name="collect"
                  icon={collected ? icMangaCollectHl : icMangaCollectNor}
                  text={collected ? '已收藏' : '加入收藏'}
                  onClick={collectAction}
                />
                <BarButton
                  name="previous"
                  icon={chapter?.prevInfo ? icMangaPreviousNor : icMangaPreviousHl}
                  text="上一话"
                  disabled={!chapter?.prevInfo}
                  onClick={() => void current.requestChapterDetail(chapter?.prevInfo?.chapterId ?? '')}
                />
                <BarButton name="list" icon={icMangaChapterList} text="目录" onClick={chapterListAction} />
                <BarButton
                  name="next"
                  icon={chapter?.nextInfo ? icMangaNextNor : icMangaNextHl}
                  text="下一话"
                  disabled={!chapter?.nextInfo}
                  onClick={() => void current.requestChapterDetail(chapter?.nextInfo?.chapterId ?? '')}
                />
              </footer>
            </>
          );
        }}
      />
      <header className={styles.topBar} data-reader-top-bar="">
        <BackButton>
          <img src={icArrowLeft} width={24} height={24} alt="" />
        </BackButton>
        <span className={styles.title}>{model.chapterDetail?.title ?? ''}</span>
        <button
          type="button"
          className={styles.details}
          onClick={() =>
            void NavigatorUtils.push('comic/detail', new MangaDetailsParams({ pageId: 'ComicDetail', id: params.id }))
          }
        >
          <img src={icMangaDetails} width={16} height={16} alt="" />
          作品详情
        </button>
      </header>
    </div>
  );
}
