import 'swiper/css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import icComment from '@/assets/drawable/ic_video_user_comment.svg';
import icFavHl from '@/assets/drawable/ic_video_user_fav_hl.svg';
import icFavNor from '@/assets/drawable/ic_video_user_fav_nor.svg';
import icLikeHl from '@/assets/drawable/ic_video_user_like_hl.svg';
import icLikeNor from '@/assets/drawable/ic_video_user_like_nor.svg';
import icShare from '@/assets/drawable/ic_video_user_share.svg';
import type { ComicVideoList } from '@/core/api/video/vo/comic_video_vo';
import { useNotifier } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { AppProvider, TabProvider } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { useRouteAware } from '@/core/router/route_observer';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { LoadCircleAvatarWidget } from '@/core/widgets/load_image_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { BaseVideoPlayerPool } from '@/core/widgets/player/base/base_video_player_pool';
import { BaseVideoPlayerType } from '@/core/widgets/player/base/base_video_player_types';
import { BaseVideoPlayerWidget } from '@/core/widgets/player/base/base_video_player_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { VIDEO_FEED_TAB, VideoFeedPlayback } from './video_feed_playback';
import { FEED_START_PAGE, VideoTabContentViewModel } from './video_tab_content_view_model';
import styles from './video_tab_content_widget.module.css';
import { CommentListParams } from './widgets/comment_list_params';
import { shareDrama } from './widgets/share_drama';
import { ExpandableText, FollowBadge, MenuCountButton, MixLabel } from './widgets/video_overlay_widgets';

const FAV_ICONS = { on: icFavHl, off: icFavNor };
const BOUNCE_MS = 200;

/** The feed's actions on one video. */
interface FeedActions {
  like(item: ComicVideoList): void;
  follow(item: ComicVideoList): void;
  comment(item: ComicVideoList): void;
  share(item: ComicVideoList): void;
  details(item: ComicVideoList, hasComicId?: boolean): void;
}

function SideMenu({ item, actions }: { item: ComicVideoList; actions: FeedActions }) {
  const statistic = item.statistic;
  return (
    <div className={styles.menu} data-side-menu="">
      <button type="button" className={styles.avatar} data-menu="follow" onClick={() => actions.follow(item)}>
        <LoadCircleAvatarWidget url={item.avatarUrl} width={40} height={40} />
        <span className={styles.badge}>
          <FollowBadge following={item.userFollow === 1} icons={FAV_ICONS} />
        </span>
      </button>
      <MenuCountButton
        name="like"
        icon={item.userDigg === 1 ? icLikeHl : icLikeNor}
        count={statistic?.diggCount ?? 0}
        onTap={() => actions.like(item)}
      />
      <MenuCountButton
        name="comment"
        icon={icComment}
        count={statistic?.commentCount ?? 0}
        onTap={() => actions.comment(item)}
      />
      <MenuCountButton
        name="share"
        icon={icShare}
        count={statistic?.shareCount ?? 0}
        onTap={() => actions.share(item)}
      />
    </div>
  );
}

/**
 * The video feed tab: an endless vertical pager over a sliding window of videos from the shared
 * player pool. It plays only while it is the current main tab and no page covers the main page.
 */
export function VideoTabContentWidget() {
  const viewModel = useViewModel(() => new VideoTabContentViewModel());
  const [tabs] = useState(() => AppProvider.of(TabProvider));
  // The playback owns the pooled players: a hidden feed pauses them, and when youth mode drops the tab
  // for good they go with it.
  const playback = useViewModel(() => {
    // A fresh feed starts from an empty pool: players of an earlier feed go now.
    const pool = BaseVideoPlayerPool.instance;
    pool.clear();
    pool.configure();
    return new VideoFeedPlayback(viewModel, tabs, pool);
  });
  const swiper = useRef<SwiperClass | null>(null);
  const [shownPage, setShownPage] = useState(FEED_START_PAGE);
  const [expandedMap, setExpandedMap] = useState<Record<number, boolean>>({});
  const [isClearScreen, setClearScreen] = useState(false);
  useNotifier(viewModel);

  const [actions] = useState<FeedActions>(() => ({
    like: (item) =>
      NavigatorUtils.pushAuthAction(() => {
        if (item.comicId !== '') void viewModel.requestLikeOrDisLike(item, item.comicId);
      }),
    follow: (item) =>
      NavigatorUtils.pushAuthAction(() => {
        const uid = String(item.authorId);
        if (uid !== '') void viewModel.requestFollowOrUnFollow(item, uid);
      }),
    comment: (item) =>
      DialogUtils.showCommentListDialog(
        new CommentListParams({ contentId: item.comicId, totalCount: item.statistic?.commentCount ?? 0 }),
      ),
    share: (item) => {
      const thumb = item.shareInfo?.thumb300Url ?? '';
      void shareDrama(thumb, item.comicId, item.title, thumb);
    },
    details: (item, hasComicId = true) =>
      void NavigatorUtils.push(
        'video/feed',
        new DramaDetailsParams({ pageId: 'DramaDetail', comicId: hasComicId ? item.comicId : '', mixId: item.mixId }),
      ),
  }));

  // Hidden with its tab, the feed stops following the tab holder and pauses; shown again, it follows the tab.
  useEffect(() => {
    // The main page announces the tab after this view is shown again, which resumes the video.
    const remove = tabs.addListener(playback.onTabActiveChanged);
    return () => {
      remove();
      playback.pause(playback.id);
    };
  }, [tabs, playback]);

  useRouteAware({ didPushNext: () => playback.covered(), didPopNext: () => playback.uncovered() });

  const windowStart = viewModel.windowStart;
  // A page's slide, with an empty page kept above and below the loaded ones.
  const slideOf = (page: number) => page - windowStart + 1;

  // The window moved: the slides moved with it, so the pager goes to the same page at its new slide.
  useLayoutEffect(() => {
    const instance = swiper.current;
    if (instance && instance.activeIndex !== slideOf(playback.page)) instance.slideTo(slideOf(playback.page), 0, false);
  });

  // Run as the finger lets go, not when the slide has ended: the next video is already open. The
  // pages around it are built once its picture is on screen, so that the picture waits for none of them;
  // not as a transition, which the playing video's updates would keep putting off.
  const onPageChanged = (page: number) => {
    if (page === playback.page) return;
    const item = viewModel.itemAt(page);
    if (!item) {
      const back = slideOf(playback.page);
      requestAnimationFrame(() => swiper.current?.slideTo(back, BOUNCE_MS));
      return;
    }
    playback.changePage(page, item.comicId, () => setShownPage(page));
  };

  const content = () => {
    const list = viewModel.videoList;
    if (list.length === 0) return null;
    const pages = Array.from({ length: list.length + 2 }, (_, slide) => windowStart - 1 + slide);
    return (
      <Swiper
        className={styles.pager}
        direction="vertical"
        initialSlide={slideOf(playback.page)}
        noSwipingSelector="[data-progress-area]"
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChange={(instance) => onPageChanged(windowStart - 1 + instance.activeIndex)}
      >
        {pages.map((page) => {
          const item = viewModel.itemAt(page);
          const index = page - windowStart;
          const near = Math.abs(page - shownPage) <= 1;
          return (
            <SwiperSlide key={item ? item.comicId : `empty-${page}`} className={styles.slide} data-feed-page={page}>
              {item && near && (
                <div className={styles.video} data-feed-video={item.comicId} data-current={page === shownPage}>
                  <BaseVideoPlayerWidget
                    url={item.videoUrl}
                    coverUrl={item.coverUrl}
                    cacheKey={item.comicId}
                    type={BaseVideoPlayerType.pool}
                    looping={false}
                    onControllerCreated={(controller) => playback.onControllerCreated(page, item.comicId, controller)}
                    onDragChanged={(dragging) => setClearScreen(dragging)}
                    onCompleted={() => {
                      if (item.mixInfo) actions.details(item, false);
                    }}
                  />
                  {!isClearScreen && (
                    <>
                      <div className={styles.title} data-title-overlay="">
                        <MixLabel mixInfo={item.mixInfo} onTap={() => actions.details(item)} />
                        <div className={styles.videoTitle} data-episode-title="">
                          {item.title}
                        </div>
                        <ExpandableText
                          text={item.description}
                          maxLines={2}
                          expandedLines={99}
                          expanded={expandedMap[index] ?? false}
                          onToggle={() => setExpandedMap((map) => ({ ...map, [index]: !map[index] }))}
                        />
                      </div>
                      <SideMenu item={item} actions={actions} />
                    </>
                  )}
                </div>
              )}
            </SwiperSlide>
          );
        })}
      </Swiper>
    );
  };

  return (
    <div className={styles.root} data-tab={VIDEO_FEED_TAB}>
      <PageContainerView showNavigationBar={false} backgroundColor="#1C1D1E">
        <StatusWidgetProvider model={viewModel} onModelReady={(model) => model.init()} builder={content} />
      </PageContainerView>
    </div>
  );
}
