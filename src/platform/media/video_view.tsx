import { useEffect, useRef } from 'react';
import { onAppPaused } from './app_lifecycle';
import type { VideoOutput } from './media_engine';
import styles from './video_view.module.css';
import { keepScreenAwake } from './wake_lock';

/** How the pictures fill the view: whole inside it, or filling it and cropped at the longer sides. */
export type VideoFit = 'contain' | 'cover';

/**
 * Shows a player's pictures, fitted as asked. Keeps the screen on while the player plays and pauses it
 * when the app goes to the background; it never resumes playback by itself.
 */
export function VideoView({ output, fit }: { output: VideoOutput; fit: VideoFit }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    output.attach(element);
    return () => output.detach(element);
  }, [output]);

  useEffect(() => {
    const player = output.player;
    let release: (() => void) | null = null;
    const follow = (playing: boolean) => {
      if (playing) release ??= keepScreenAwake();
      else {
        release?.();
        release = null;
      }
    };
    follow(player.playing);
    const playing = player.stream.playing.listen(follow, () => follow(false));
    const stopPausing = onAppPaused(() => void player.pause());
    return () => {
      playing.cancel();
      stopPausing();
      follow(false);
    };
  }, [output]);

  return <div ref={host} className={styles.host} data-fit={fit} />;
}
