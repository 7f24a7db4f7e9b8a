import { useEffect, useRef, useState } from 'react';
import icVideoPlay from '@/assets/drawable/ic_video_play.svg';
import { LoadImageWidget } from '@/core/widgets/load_image_widget';
import { CircularProgressIndicator } from '@/core/widgets/progress_indicator';
import type { StreamSubscription } from '@/platform/media/broadcast_stream';
import { VideoView } from '@/platform/media/video_view';
import { BaseVideoPlayerController } from './base_video_player_controller';
import { BaseVideoPlayerPool } from './base_video_player_pool';
import { BaseVideoPlayerStatus, BaseVideoPlayerType } from './base_video_player_types';
import styles from './base_video_player_widget.module.css';
import { BaseVideoProgressBar } from './base_video_progress_bar';
import { useControllerValue } from './use_controller_value';

/**
 * The poster and the video fill the view the same way, so the picture keeps its place when the first
 * frame replaces the poster, whatever their shapes: a poster shaped unlike its video would otherwise
 * jump. Vertical episodes lose only a sliver at their sides.
 */
const PICTURE_FIT = 'cover';

export interface BaseVideoPlayerWidgetProps {
  url: string;
  coverUrl: string;
  /** The pool key of a `pool` view (the video's comic id). */
  cacheKey: string;
  type: BaseVideoPlayerType;
  looping: boolean;
  /** Once, after the controller is initialised, loops as asked and holds the URL. */
  onControllerCreated(controller: BaseVideoPlayerController): void;
  onDragChanged(dragging: boolean): void;
  /** Once each time playback reaches the end. */
  onCompleted?(): void;
}

/**
 * The full-screen player: video, a cover until the first frame, a soft dark gradient at the bottom for the
 * white texts and icons drawn over it, a tap layer that plays and pauses, and a draggable progress bar.
 * Starting playback is the owner's business.
 */
export function BaseVideoPlayerWidget(props: BaseVideoPlayerWidgetProps) {
  const { url, looping } = props;
  const latest = useRef(props);
  const controllerRef = useRef<BaseVideoPlayerController | null>(null);
  const completedNotified = useRef(false);
  const [controller, setController] = useState<BaseVideoPlayerController | null>(null);
  const [isInitialized, setInitialized] = useState(false);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const isPooled = latest.current.type === BaseVideoPlayerType.pool;
    let active = true;
    let own: BaseVideoPlayerController | null = null;
    let statusSubscription: StreamSubscription | null = null;

    const initialize = async () => {
      try {
        own = isPooled ? BaseVideoPlayerPool.instance.acquire(latest.current.cacheKey) : BaseVideoPlayerController();
        controllerRef.current = own;
        setController(own);
        await own.initialize();
        await own.setLooping(latest.current.looping);
        if (own.currentDataSource !== latest.current.url) {
          own.resetFirstFrame();
          await own.setDataSource(latest.current.url);
        } else {
          // A pooled player that let its media go while its page was away opens it again, at its position.
          await own.restoreMedia();
        }
        if (!active) return;
        setInitialized(true);
        latest.current.onControllerCreated(own);
        statusSubscription = own.statusStream.listen((status) => {
          if (status !== BaseVideoPlayerStatus.completed) completedNotified.current = false;
          else if (!completedNotified.current) {
            completedNotified.current = true;
            latest.current.onCompleted?.();
          }
        });
      } catch {
        // No message: the view shows what it has.
        if (active) setInitialized(true);
      }
    };
    void initialize();

    return () => {
      active = false;
      statusSubscription?.cancel();
      if (own && !isPooled) own.dispose();
      controllerRef.current = null;
    };
  }, []);

  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    shownUrl.current = url;
    const current = controllerRef.current;
    if (!current) return;
    completedNotified.current = false;
    current.resetFirstFrame();
    void current.setDataSource(url);
  }, [url]);

  const shownLooping = useRef(looping);
  useEffect(() => {
    if (shownLooping.current === looping) return;
    shownLooping.current = looping;
    void controllerRef.current?.setLooping(looping);
  }, [looping]);

  if (!isInitialized || !controller) {
    return (
      <div className={styles.player} data-player="loading">
        <div className={styles.loading}>
          <CircularProgressIndicator />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.player} data-player="ready">
      <VideoView output={controller.nativeController} fit={PICTURE_FIT} />
      <CoverLayer controller={controller} coverUrl={props.coverUrl} />
      <div className={styles.scrim} data-scrim="" />
      <PlayLayer controller={controller} />
      <BaseVideoProgressBar controller={controller} onDragChanged={props.onDragChanged} />
    </div>
  );
}

/**
 * The poster, fitted as the video, until the first frame. It goes in the frame the picture comes, not
 * after a render: the page is often busy rendering the swipe that started the video.
 */
function CoverLayer({ controller, coverUrl }: { controller: BaseVideoPlayerController; coverUrl: string }) {
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const show = (hasFirstFrame: boolean) => {
      if (cover.current) cover.current.dataset.cover = hasFirstFrame ? 'hidden' : 'shown';
    };
    show(controller.hasFirstFrame);
    const subscription = controller.hasFirstFrameStream.listen(show);
    return () => subscription.cancel();
  }, [controller]);
  return (
    <div ref={cover} className={styles.cover} data-cover={controller.hasFirstFrame ? 'hidden' : 'shown'}>
      <LoadImageWidget url={coverUrl} fit={PICTURE_FIT} placeholderColor="#1C1D1E" className={styles.coverImage} />
    </div>
  );
}

function PlayLayer({ controller }: { controller: BaseVideoPlayerController }) {
  const isPlaying = useControllerValue(controller, 'isPlaying');
  return (
    <div
      className={styles.playLayer}
      data-play-layer
      data-playing={isPlaying}
      onClick={() => void controller.togglePlay()}
    >
      <img className={styles.playIcon} src={icVideoPlay} width={100} height={100} alt="" />
    </div>
  );
}
