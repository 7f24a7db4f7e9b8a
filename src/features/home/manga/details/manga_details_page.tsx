/*
 * Loads one comic into a view model and draws it as a scrolling column of sections, with a bottom
 * bar and an app bar kept outside the scroll. The status wrapper starts the load, and its builder
 * picks the loading view, the empty view or the content from the detail and the load status. Taps
 * in the sections and the bottom bar go through one set of actions built by the page, which read
 * the detail from the model when they run. Scroll offset and the drawn header picture together
 * decide how opaque the app bar is.
 */
import { type CSSProperties, type RefObject, type UIEvent, useEffect, useRef, useState } from 'react';
import icArrowDown from '@/assets/drawable/ic_arrow_down.svg';
import icArrowLeft from '@/assets/drawable/ic_arrow_left.svg';
import icMangaShare from '@/assets/drawable/ic_manga_share.svg';
import icMangaVel from '@/assets/drawable/ic_manga_vel.svg';
import icMangaVip from '@/assets/drawable/ic_manga_vip.svg';
import imgAppQrc from '@/assets/drawable/img_app_qrc.svg';
import type { MangaDetailVo } from '@/core/api/manga/vo/manga_detail_vo';
import { useSelector } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { useRouteAware } from '@/core/router/route_observer';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { defaultEmptyParams, EmptyWidget } from '@/core/widgets/empty_widget';
import { LoadImageWidget } from '@/core/widgets/load_image_widget';
import { LoadingStatusView, StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { shelfEvent } from '@/features/home/manga/manga_shelf';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { BackButton } from '@/features/home/manga/widgets/back_button';
import { type ChapterCountdowns, useChapterCountdowns } from '@/features/home/manga/widgets/chapter_cover';
import { ChapterListView } from '@/features/home/manga/widgets/chapter_list_view';
import { LockedVipParams } from '@/features/home/manga/widgets/locked_vip_params';
import styles from './manga_details_page.module.css';
import type { MangaDetailsParams } from './manga_details_params';
import { MangaDetailsViewModel } from './manga_details_view_model';

/**
 * The updateStatus value that gets the "连载至" wording; every other value is shown as finished.
 */
const SERIALISING = 2;

/** The app bar's opacity after this much scrolling. */
export function appBarAlpha(offset: number): number {
  // Clamped at both ends: an offset of 50 gives 0.5, 250 gives 1, and a negative offset from an
  // overscroll bounce gives 0.
  return Math.min(1, Math.max(0, offset / 100));
}

/** The read button's text: the chapter to resume, or the start. */
export function readButtonText(detail: MangaDetailVo): string {
  // A reading chapter with orderNumber 12 gives "续看第12集".
  const reading = detail.readingChapter;
  return reading ? `续看第${reading.orderNumber}集` : '开始阅读';
}

/** The signed-in user's VIP offer; a user without a known VIP record gets the renewal text. */
function VipStripText() {
  const expired = useProviderSelector(AuthProvider, (auth) => auth.userInfo?.userVip?.expired);
  return <>{expired === 1 ? '低价开通VIP 畅看全站海量漫画小说' : '0.01元/天，续费VIP持续畅看全站内容'}</>;
}

/**
 * What the sections and the bottom bar can trigger. The id given to read may be empty: the bottom
 * bar sends an empty string when there is no chapter to resume.
 */
interface Actions {
  read(chapterId: string): void;
  collect(): void;
  share(): void;
  vip(): void;
}

/**
 * The whole description is rendered in both states; expanding only changes the data-expanded
 * attribute and the button's label. The state itself belongs to the page.
 */
function InfoCard({ detail, expanded, onToggle }: { detail: MangaDetailVo; expanded: boolean; onToggle: () => void }) {
  return (
    <section className={styles.card}>
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{detail.title}</h1>
        {detail.payType === 0 && <img src={icMangaVip} width={22} height={22} alt="VIP" data-vip-badge="" />}
        <img src={icMangaVel} width={20} height={20} alt="" />
      </div>
      <div className={styles.tags}>
        {detail.tags.map((tag) => (
          <span key={tag.tagId || tag.name} className={styles.tag}>
            {tag.name}
          </span>
        ))}
        <span className={`${styles.tag} ${styles.popularity}`}>
          累计 {DisPlayUtils.instance.formatNum(detail.statistic?.viewCount ?? 0)}人气
        </span>
      </div>
      <div className={styles.description} data-expanded={expanded}>
        <p className={styles.descriptionText}>{detail.description}</p>
        <button
          type="button"
          className={styles.toggle}
          aria-label={expanded ? '收起' : '展开'}
          onClick={onToggle}
          data-description-toggle=""
        >
          <img src={icArrowDown} width={16} height={16} alt="" />
        </button>
      </div>
    </section>
  );
}

interface SectionsProps {
  model: MangaDetailsViewModel;
  actions: Actions;
  /** Told with the header picture's address once it is drawn. */
  onCoverDrawn: (url: string) => void;
  countdowns: ChapterCountdowns;
  expanded: boolean;
  onToggle: () => void;
  /**
   * The same ref the page hands to the refresh widget as its controller, so the chapter list
   * refers to the element that scrolls the whole page.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}

function Sections({ model, actions, onCoverDrawn, countdowns, expanded, onToggle, scrollRef }: SectionsProps) {
  const detail = model.mangaDetail;
  // Narrows the type for the code below; the page builds these sections only once there is a
  // detail.
  if (!detail) return null;
  // Picks both the wording and the style: with 30 chapters the header reads "连载至 30话" or "完结共
  // 30话".
  const serial = detail.updateStatus === SERIALISING;
  return (
    <>
      <LoadImageWidget
        className={styles.header}
        url={detail.coverHUrl}
        fit="cover"
        priority
        onDrawn={() => onCoverDrawn(detail.coverHUrl)}
      />
      <div className={styles.sheet}>
        <InfoCard detail={detail} expanded={expanded} onToggle={onToggle} />
        <div className={styles.vipRow}>
          <button type="button" className={styles.vipStrip} onClick={actions.vip} data-vip-strip="">
            <img src={icMangaVip} width={20} height={20} alt="" />
            <span className={styles.vipText}>
              <VipStripText />
            </span>
          </button>
          <button type="button" className={styles.shareVip} onClick={actions.share}>
            分享领VIP
          </button>
        </div>
        <section className={styles.chapters}>
          <div className={styles.chapterHeader}>
            <span className={serial ? styles.serial : styles.finished}>
              {serial ? `连载至 ${detail.chapterCount}话` : `完结共 ${detail.chapterCount}话`}
            </span>
            <span className={styles.updated}>最近更新 {DisPlayUtils.instance.formatTimestamp(detail.createTime)}</span>
          </div>
          <ChapterListView
            chapters={model.chapterList}
            countdowns={countdowns}
            onTap={(chapter) => actions.read(chapter.chapterId)}
            scrollRef={scrollRef}
            rowClassName={styles.chapter}
          />
        </section>
        {!model.hasMoreChapters && (
          <section className={styles.qrc} data-qrc="">
            <p>长按识别关注公众号</p>
            <p>漫画推荐更新一键触达</p>
            <img src={imgAppQrc} width={140} height={140} alt="" />
          </section>
        )}
      </div>
    </>
  );
}

function BottomBar({ detail, actions }: { detail: MangaDetailVo; actions: Actions }) {
  // Only the value 1 counts as collected. The label, the style and data-collect all follow from
  // this one test.
  const collected = detail.userShelf === 1;
  return (
    <footer className={styles.bottomBar}>
      <button type="button" className={styles.share} onClick={actions.share} data-share="">
        <img src={icMangaShare} width={22} height={22} alt="" />
        分享
      </button>
      <button
        type="button"
        className={collected ? styles.collected : styles.collect}
        onClick={actions.collect}
        data-collect={collected ? 1 : 0}
      >
        <span>{collected ? '已收藏' : '收藏'}</span>
        <span className={styles.collectCount}>
          {DisPlayUtils.instance.formatNum(detail.statistic?.shelfCount ?? 0)}
        </span>
      </button>
      <button
        type="button"
        className={styles.read}
        onClick={() => actions.read(detail.readingChapter?.chapterId ?? '')}
        data-read=""
      >
        {readButtonText(detail)}
      </button>
    </footer>
  );
}

/** The comic details page: header, information, VIP strip, chapters page by page, and the action bar. */
export function MangaDetailsPage({ params }: { params: MangaDetailsParams }) {
  const model = useViewModel(() => new MangaDetailsViewModel());
  const [alpha, setAlpha] = useState(0);
  // Over the empty image or the error view the bar is opaque, so that its arrow shows.
  const loaded = useSelector(model, (current) =>
    current.loadStatus === LoadStatus.error ? null : current.mangaDetail,
  );
  // The white arrow of the see-through bar needs the header picture under it: until that is drawn
  // the bar stays opaque, or the arrow would be white on the light placeholder.
  const [drawnCover, setDrawnCover] = useState<string | null>(null);
  // Compares addresses instead of keeping a plain flag. If a refresh brings another cover, the bar
  // turns opaque again until that picture is drawn, while an unchanged cover keeps it see-through.
  const overCover = loaded !== null && drawnCover === loaded.coverHUrl;
  // Kept in the page and passed down, so an opened description stays open even if the sections are
  // mounted again.
  const [expanded, setExpanded] = useState(false);
  // Held by the page, so that a refresh's spinner neither restarts nor drops them.
  const countdowns = useChapterCountdowns();
  const scrollRef = useRef<HTMLDivElement>(null);

  // Back from the reader or a sign-in, the page takes the resume point and the chapters' rights again.
  useRouteAware({ didPopNext: () => void model.refreshAfterReturn(params.id) });

  // The page view is logged from the model's callback because the comic's id and type come with
  // the loaded detail. The effect runs again when pageId changes, so the log carries the current
  // one.
  useEffect(() => {
    model.onDetailLoaded = (detail) =>
      AliLogUtils.instance.addDetailsPageView(detail.comicId, String(detail.comicType), params.pageId);
  }, [model, params.pageId]);

  // Without a loaded comic there is nothing to attach the event to, so the call does nothing.
  const detailEvent = (event: string) => {
    const detail = model.mangaDetail;
    if (detail) AliLogUtils.instance.addDetailsEvent(detail.comicId, String(detail.comicType), event, params.pageId);
  };

  // Each action takes the detail from the model when it is tapped, so it works with the state of
  // that moment and not with that of the last render.
  const actions: Actions = {
    read: (chapterId) =>
      void NavigatorUtils.push(
        'comic/reading',
        new MangaReaderParams({ pageId: 'ChapterDetail', id: params.id, chapterId }),
      ),
    collect: () =>
      NavigatorUtils.pushAuthAction(() => {
        // Read inside the callback, not before it, so that whenever pushAuthAction runs it, the
        // request starts from the shelf state held then.
        const detail = model.mangaDetail;
        if (!detail) return;
        void model.requestCollect(detail.comicId, detail.userShelf);
        // Records the tap, not its outcome: the request above is not awaited.
        detailEvent(shelfEvent(detail.userShelf));
      }),
    share: () => {
      const detail = model.mangaDetail;
      if (!detail) return;
      const share = detail.shareInfo;
      // A comic without share information is still shared, with empty path, title and address. The
      // picture is coverUrl, not the wide coverHUrl of the header.
      void WechatUtils.instance.shareMiniProgram(
        detail.coverUrl,
        share?.path ?? '',
        share?.title ?? '',
        share?.mobileUrl ?? '',
      );
      detailEvent('Comic_ShareClick');
    },
    vip: () => {
      const detail = model.mangaDetail;
      if (!detail) return;
      // The offer is opened for the comic as a whole, hence the empty chapter id, the price of 0
      // and no voucher.
      DialogUtils.showLockedVipDialog(
        new LockedVipParams({
          pageId: params.pageId,
          top: 0,
          comicId: detail.comicId,
          chapterId: '',
          coinPrice: 0,
          comicType: detail.comicType,
          showVoucher: false,
          dismissible: true,
          onCallBack: (ok) => {
            // Only a positive result closes the dialog from here; after any other it stays open.
            // It is closed by name, so the string has to match the one it is shown under.
            if (ok) DialogUtils.dismiss('LockedVipDialog');
          },
          onDismiss: () => {},
        }),
      );
    },
  };

  // Scroll events do not bubble; the list's own scroll is caught on its way down.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The target is the element that scrolled. The handler sits on the page's outer div, so
    // currentTarget would give that div's offset instead.
    const next = appBarAlpha((event.target as HTMLElement).scrollTop);
    // Past 100 pixels the value stays at 1, so further scrolling sets no state.
    if (next !== alpha) setAlpha(next);
  };

  // The app bar stands beside the status wrapper, not inside its builder, so the back button is
  // there while the page loads and when it fails.
  return (
    <div className={styles.page} data-route="comic/detail" onScrollCapture={onScroll}>
      <StatusWidgetProvider
        model={model}
        onModelReady={(current) => current.initialize(params.id)}
        builder={(current) => {
          const detail = current.mangaDetail;
          // Before the first reply the page is loading; only a reply without a comic is empty.
          if (!detail) {
            return current.loadStatus === LoadStatus.success ? (
              <EmptyWidget params={defaultEmptyParams} />
            ) : (
              <LoadingStatusView />
            );
          }
          // A pull to refresh runs the full initialize again, while loading more asks only for the
          // next chapters: with chapterPage at 1 it requests page 2. The bottom bar lies outside
          // the scrolling body and stays in view.
          return (
            <>
              <div className={styles.body}>
                <BaseSliverRefreshWidget
                  controller={scrollRef}
                  paging={current.chapterPaging}
                  onRefresh={() => current.initialize(params.id)}
                  onLoadMore={() => current.requestChapterList(current.chapterPage + 1, params.id)}
                  slivers={
                    <Sections
                      model={current}
                      actions={actions}
                      onCoverDrawn={setDrawnCover}
                      countdowns={countdowns}
                      expanded={expanded}
                      onToggle={() => setExpanded((value) => !value)}
                      scrollRef={scrollRef}
                    />
                  }
                />
              </div>
              <BottomBar detail={detail} actions={actions} />
            </>
          );
        }}
      />
      <AppBar alpha={overCover ? alpha : 1} title={loaded?.title ?? ''} />
    </div>
  );
}

/**
 * Draws the bar for an alpha from 0, see-through with a white arrow, to 1, a white bar with a dark
 * arrow and the title fully visible.
 */
function AppBar({ alpha, title }: { alpha: number; title: string }) {
  // White at alpha; the arrow goes from white to the text colour with it.
  const channel = (from: number, to: number) => Math.round(from + (to - from) * alpha);
  // The values go to the stylesheet as custom properties, which the CSSProperties type does not
  // list, hence the cast.
  const colours = {
    '--bar-colour': `rgb(255 255 255 / ${alpha})`,
    '--arrow-colour': `rgb(${channel(255, 0)} ${channel(255, 1)} ${channel(255, 2)})`,
    '--arrow-image': `url("${icArrowLeft}")`,
    '--title-opacity': alpha,
  } as CSSProperties;
  return (
    <header className={styles.appBar} style={colours} data-app-bar={alpha}>
      <BackButton>
        <span className={styles.backIcon} />
      </BackButton>
      <span className={styles.appBarTitle}>{title}</span>
      <span className={styles.backSpace} />
    </header>
  );
}
