/*
 * Shows a drama's episodes as a vertical pager and ties together three parties: the view model
 * with the episodes, the playback object that starts and stops players, and the swiper. A load
 * stores the list and then reports a start index, and only with both does the pager appear. On a
 * swipe, playback hears of the new page first, and React's page state follows when playback
 * settles the turn. Taps inside a page go through one shared set of actions, which call the view
 * model or open a dialog. Clear-screen mode belongs to the whole pager, so it carries over from
 * episode to episode.
 */
import 'swiper/css';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import icArrowLeft from '@/assets/drawable/ic_arrow_left.svg';
import icArrowRight from '@/assets/drawable/ic_arrow_right.svg';
import icVideoClearHl from '@/assets/drawable/ic_video_clear_hl.svg';
import icVideoClearNor from '@/assets/drawable/ic_video_clear_nor.svg';
import icCommentIcon from '@/assets/drawable/ic_video_user_comment.svg';
import icFavHl from '@/assets/drawable/ic_video_user_fav_hl.svg';
import icFavNor from '@/assets/drawable/ic_video_user_fav_nor.svg';
import icLikeHl from '@/assets/drawable/ic_video_user_like_hl.svg';
import icLikeNor from '@/assets/drawable/ic_video_user_like_nor.svg';
import icShare from '@/assets/drawable/ic_video_user_share.svg';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { useNotifier } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { useRouteAware } from '@/core/router/route_observer';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import { LoadCircleAvatarWidget } from '@/core/widgets/load_image_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { BaseVideoPlayerType } from '@/core/widgets/player/base/base_video_player_types';
import { BaseVideoPlayerWidget } from '@/core/widgets/player/base/base_video_player_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { DramaListParams } from '@/features/home/video/drama/widgets/drama_list_params';
import { CommentListParams } from '@/features/video/widgets/comment_list_params';
import { shareDrama } from '@/features/video/widgets/share_drama';
import { ExpandableText, FollowBadge, MenuCountButton, MixLabel } from '@/features/video/widgets/video_overlay_widgets';
import styles from './drama_details_page.module.css';
import type { DramaDetailsParams } from './drama_details_params';
import { DramaDetailsViewModel } from './drama_details_view_model';
import { DramaPlayback } from './drama_playback';

const FAV_ICONS = { on: icFavHl, off: icFavNor };

/** The system insets, for the app bar and the bottom bar. */
const insets = () =>
  ({
    '--inset-top': `${AppConfig.instance.paddingTop}px`,
    '--inset-bottom': `${AppConfig.instance.paddingBottom}px`,
  }) as CSSProperties;

/** The page's actions on one episode. */
interface EpisodeActions {
  like(episode: ComicMixComicList): void;
  follow(episode: ComicMixComicList): void;
  share(episode: ComicMixComicList): void;
  comment(episode: ComicMixComicList): void;
  details(episode: ComicMixComicList): void;
}

function AppBar({ title }: { title: string }) {
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        data-nav-back=""
        onClick={() => NavigatorUtils.pop()}
      >
        <img src={icArrowLeft} width={24} height={24} alt="" />
      </button>
      <span className={styles.appBarTitle}>{title}</span>
    </header>
  );
}

/**
 * Takes the place of the bottom menu in clear-screen mode, where the mix label above the title is
 * hidden too, so the episode list can still be opened.
 */
function SeriesBar({ episode, actions }: { episode: ComicMixComicList; actions: EpisodeActions }) {
  return (
    <button type="button" className={styles.seriesBar} data-series-bar="" onClick={() => actions.details(episode)}>
      <span>查看《</span>
      <span className={styles.seriesTitle}>{episode.mixInfo?.title ?? ''}</span>
      <span>》完整剧集</span>
      <img className={styles.whiteArrow} src={icArrowRight} width={14} height={14} alt="" />
    </button>
  );
}

/**
 * Holds no state of its own: icons and counts come from the episode, so a like or follow shows
 * once the view model has put a changed copy in its list. Missing statistics read as 0.
 */
function BottomMenu({ episode, actions }: { episode: ComicMixComicList; actions: EpisodeActions }) {
  const statistic = episode.statistic;
  return (
    <div className={styles.menu}>
      <button type="button" className={styles.author} data-menu="follow" onClick={() => actions.follow(episode)}>
        <span className={styles.authorPill}>
          <span className={styles.authorName}>{episode.authorInfo?.nickname ?? ''}</span>
          <FollowBadge following={episode.userFollow === 1} icons={FAV_ICONS} />
        </span>
        <LoadCircleAvatarWidget className={styles.avatar} url={episode.authorInfo?.avatarUrl} width={40} height={40} />
      </button>
      <div className={styles.menuButtons}>
        <MenuCountButton
          name="like"
          icon={episode.userDigg === 1 ? icLikeHl : icLikeNor}
          count={statistic?.diggCount ?? 0}
          onTap={() => actions.like(episode)}
        />
        <MenuCountButton
          name="share"
          icon={icShare}
          count={statistic?.shareCount ?? 0}
          onTap={() => actions.share(episode)}
        />
        <MenuCountButton
          name="comment"
          icon={icCommentIcon}
          count={statistic?.commentCount ?? 0}
          onTap={() => actions.comment(episode)}
        />
      </div>
    </div>
  );
}

interface EpisodePageProps {
  episode: ComicMixComicList;
  index: number;
  playback: DramaPlayback;
  actions: EpisodeActions;
  /**
   * Kept by the page component and not here, because this page is unmounted when the pager moves
   * far enough away and would forget it.
   */
  expanded: boolean;
  onToggleExpanded: () => void;
  isClearScreen: boolean;
  showClearButton: boolean;
  hasMix: boolean;
  /**
   * With an argument it sets the mode to that value, as a drag does; without one it toggles, as
   * the button does.
   */
  onClearScreen: (dragging?: boolean) => void;
}

/** One page of the pager: app bar, player with its overlays, and the bottom bar. */
function EpisodePage(props: EpisodePageProps) {
  // Passes its index along with the new controller, which is how playback knows the page a player
  // belongs to.
  const { episode, index, playback, actions, isClearScreen } = props;
  return (
    <div className={styles.episode} data-episode={episode.comicId} data-authority={episode.isAuthority}>
      <AppBar title={episode.title} />
      <div className={styles.playerArea}>
        <BaseVideoPlayerWidget
          url={episode.videoUrl}
          coverUrl={episode.coverUrl}
          cacheKey={episode.comicId}
          type={BaseVideoPlayerType.independent}
          looping
          onControllerCreated={(controller) => playback.onControllerCreated(index, controller)}
          onDragChanged={(dragging) => props.onClearScreen(dragging)}
        />
        {!isClearScreen && (
          <div className={styles.titleOverlay} data-title-overlay="">
            <MixLabel mixInfo={episode.mixInfo} onTap={() => actions.details(episode)} />
            <div className={styles.episodeTitle} data-episode-title="">
              {episode.title}
            </div>
            <ExpandableText
              text={episode.description}
              maxLines={4}
              expandedLines={198}
              expanded={props.expanded}
              onToggle={props.onToggleExpanded}
            />
          </div>
        )}
        {props.hasMix && props.showClearButton && (
          <button
            type="button"
            className={styles.clear}
            data-clear-screen={isClearScreen}
            onClick={() => props.onClearScreen()}
          >
            <img src={isClearScreen ? icVideoClearHl : icVideoClearNor} width={12} height={12} alt="" />
          </button>
        )}
      </div>
      <footer className={styles.bottom}>
        {isClearScreen ? (
          <SeriesBar episode={episode} actions={actions} />
        ) : (
          <BottomMenu episode={episode} actions={actions} />
        )}
      </footer>
    </div>
  );
}

/** The drama swipe player: one looping player per episode, the access rule before each start. */
export function DramaDetailsPage({ params }: { params: DramaDetailsParams }) {
  const viewModel = useViewModel(() => new DramaDetailsViewModel());
  const swiper = useRef<SwiperClass | null>(null);
  // Null until a load has succeeded, which holds the pager back; 0 could not serve as the marker
  // because it is a valid start.
  const [startIndex, setStartIndex] = useState<number | null>(null);
  // Lags behind the playback object's own current page during a swipe, since it is set only when
  // the turn settles.
  const [currentPage, setCurrentPage] = useState(0);
  // The page in front and its neighbours, built ahead so that a swipe finds the next episode open;
  // pages further away let their player views and media go.
  const [built, setBuilt] = useState<ReadonlySet<number>>(new Set());
  // Keyed by page index; a page without an entry counts as collapsed.
  const [expandedTitles, setExpandedTitles] = useState<Record<number, boolean>>({});
  const [isClearScreen, setClearScreen] = useState(false);
  const [showClearButton, setShowClearButton] = useState(true);
  // Likes, follows and unlocked rights change the model and not React state, so this subscription
  // is what redraws the page for them.
  useNotifier(viewModel);

  // Kept stable across renders because the playback object below is created once and holds on to
  // the set from the first render.
  const actions = useMemo<EpisodeActions>(
    () => ({
      like: (episode) => {
        // An episode without an id can't be named in a like request, so the tap is dropped before
        // the sign-in step.
        if (episode.comicId === '') return;
        NavigatorUtils.pushAuthAction(() => void viewModel.requestLikeOrDisLike(episode));
      },
      follow: (episode) => NavigatorUtils.pushAuthAction(() => void viewModel.requestFollowOrUnFollow(episode)),
      share: (episode) => {
        const thumb = episode.shareInfo?.thumb300Url ?? '';
        void shareDrama(thumb, episode.comicId, episode.title, thumb);
      },
      comment: (episode) =>
        DialogUtils.showCommentListDialog(
          new CommentListParams({ contentId: episode.comicId, totalCount: episode.statistic?.commentCount ?? 0 }),
        ),
      // The episodes are read at the moment of the tap, so the dialog gets the current likes and
      // rights and not those of the first render.
      details: (episode) =>
        DialogUtils.showDramaListDialog(
          new DramaListParams({
            mixId: episode.relatedMix?.mixId ?? '',
            episodes: viewModel.list,
            currentEpisode: episode.relatedMix?.currentEpisode ?? 0,
            // Slides are made from the same list the dialog received, so its index is also the
            // slide's index. The speed of 0 jumps there without sliding past the episodes between.
            onSelect: (_comicId, index) => swiper.current?.slideTo(index, 0),
          }),
        ),
    }),
    [viewModel],
  );

  // Page 4 builds 3, 4 and 5. At the ends the set holds an index with no slide, such as -1 for
  // page 0, which does no harm because the set is only asked about indexes that exist.
  const showPage = (page: number) => {
    setCurrentPage(page);
    setBuilt(new Set([page - 1, page, page + 1]));
  };

  // The state initialiser creates the playback object once and keeps it for the life of the page;
  // a new one on each render would lose track of the controllers already handed over. It also
  // attaches the index callback before the first load can report.
  const [playback] = useState(() => {
    const created = new DramaPlayback(viewModel, {
      pageId: params.pageId,
      mixLabelOf: (episode) => <MixLabel mixInfo={episode.mixInfo} onTap={() => actions.details(episode)} />,
    });
    // Every successful load makes a new pager at the episode it found.
    viewModel.onIndexFound = (index) => {
      // Playback's page is set before the swiper moves, so the slide change caused by that move
      // finds the page already current and isn't handled as a swipe.
      created.currentPage = index;
      showPage(index);
      setStartIndex(index);
      // Matters for a reload, when a pager already exists and no longer looks at its initial
      // slide. On the first load the ref is still null and the start index does the work.
      swiper.current?.slideTo(index, 0);
    };
    return created;
  });

  // The light style is for this dark page only; the cleanup puts the dark one back when the page
  // goes away.
  useEffect(() => {
    StatusBarUtils.setLightStyle();
    return () => StatusBarUtils.setDarkStyle();
  }, []);

  // Another route on top leaves this page mounted, so without these calls the episode would go on
  // playing underneath it.
  useRouteAware({ didPushNext: () => playback.covered(), didPopNext: () => playback.uncovered() });

  // The next episode starts as the finger lets go; the pages around it are built once its picture is
  // on screen, so that neither the slide nor the first picture waits for them. Not as a transition:
  // the playing video's updates would keep putting it off.
  const onPageChanged = (page: number) => {
    // A slide change to the page playback already has, as after a load, must not start the episode
    // a second time.
    if (page === playback.currentPage) return;
    playback.onPageChanged(page, () => showPage(page));
  };

  // A drag start (true) clears the screen and hides the button, and its end (false) undoes both. A
  // tap passes nothing, so the mode flips and the button stays. The ?? matters here: with || a
  // drag end would count as missing and toggle instead.
  const clearScreenAction = (dragging?: boolean) => {
    setClearScreen((current) => dragging ?? !current);
    setShowClearButton(!dragging);
  };

  const list = viewModel.list;
  // The list is set, with a redraw, before the index is reported, so a render can see episodes
  // without a start. Returning null then keeps the swiper from mounting at the wrong slide, as it
  // takes its initial slide only once.
  const content = () =>
    list.length === 0 || startIndex === null ? null : (
      <Swiper
        className={styles.pager}
        direction="vertical"
        initialSlide={startIndex}
        noSwipingSelector="[data-progress-area]"
        onSwiper={(instance) => {
          // Keeps the instance for jumps from outside the pager: the episode list dialog and a
          // repeated load.
          swiper.current = instance;
        }}
        onSlideChange={(instance) => onPageChanged(instance.activeIndex)}
      >
        {list.map((episode, index) => (
          <SwiperSlide key={episode.comicId} className={styles.slide} data-current={index === currentPage}>
            {built.has(index) && (
              <EpisodePage
                episode={episode}
                index={index}
                playback={playback}
                actions={actions}
                expanded={expandedTitles[index] ?? false}
                onToggleExpanded={() => setExpandedTitles((map) => ({ ...map, [index]: !map[index] }))}
                isClearScreen={isClearScreen}
                showClearButton={showClearButton}
                hasMix={params.mixId !== ''}
                onClearScreen={clearScreenAction}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    );

  // The insets sit on the body as CSS variables, which every slide inherits, so no page needs them
  // as props. The first load starts from the ready callback, after the index callback has been
  // attached during render.
  return (
    <PageContainerView showNavigationBar={false} backgroundColor="#1C1D1E" route="video/feed">
      <div className={styles.body} style={insets()}>
        <StatusWidgetProvider
          model={viewModel}
          onModelReady={(model) => model.init(params.mixId, params.comicId)}
          builder={content}
        />
      </div>
    </PageContainerView>
  );
}
