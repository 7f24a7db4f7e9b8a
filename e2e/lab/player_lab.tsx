/*
 * Puts one player over a clip chosen by the query and mirrors its drag and completion events onto
 * the body's dataset, where a test can read them.
 */
import { BaseVideoPlayerType } from '@/core/widgets/player/base/base_video_player_types';
import { BaseVideoPlayerWidget } from '@/core/widgets/player/base/base_video_player_widget';
import styles from './player_lab.module.css';

const sources: Record<string, string> = {
  mp4: '/demo/video/player_1.mp4',
  hls: '/demo/video/hls/player.m3u8',
};

/** "?view=player&src=mp4|hls": one player view over a demo clip, started by its owner as the screens do. */
export function PlayerLab() {
  const query = new URLSearchParams(location.search);
  // Without `src` the mp4 clip is used; an unknown value gives an empty URL.
  const url = sources[query.get('src') ?? 'mp4'] ?? '';
  return (
    <div className={styles.screen} data-lab="player">
      <BaseVideoPlayerWidget
        url={url}
        coverUrl="/demo/video/player_cover.webp"
        cacheKey="lab"
        type={BaseVideoPlayerType.independent}
        looping={query.get('loop') === '1'}
        onControllerCreated={(controller) => {
          if (query.get('autoplay') !== '0') void controller.play();
        }}
        onDragChanged={(dragging) => {
          document.body.dataset.dragging = String(dragging);
        }}
        onCompleted={() => {
          // Dataset values are strings, so the count is parsed before adding: a missing value
          // counts as 0 and is stored as '1', and the next completion stores '2'.
          document.body.dataset.completed = String(Number(document.body.dataset.completed ?? 0) + 1);
        }}
      />
    </div>
  );
}
