/*
 * Draws the played part of a video as a slider and turns touches on it into seeks. Position and
 * duration come from the controller's streams; the gesture hook reports touches as an x and a
 * width, which become a fraction from 0 to 1. While a finger is down, its fraction replaces the
 * played one, and the owner is told through onDragChanged. A resting touch seeks at once, a moving
 * one after a pause, and the release seeks to the finger's fraction.
 */
import { useEffect, useRef, useState } from 'react';
import type { BaseVideoPlayerController } from './base_video_player_controller';
import styles from './base_video_player_widget.module.css';
import { useControllerValue } from './use_controller_value';
import { useProgressGestures } from './use_progress_gestures';
import { formatDuration, playedFraction, progressFraction } from './video_progress';

/** While dragging, a seek waits until the finger has rested this long. */
const seekDebounceMs = 100;
/** The bar appears once playback has passed this, in whole milliseconds. */
const hiddenUpToMs = 100;

interface DragState {
  dragging: boolean;
  /** The fraction under the finger. */
  value: number | null;
}

const idle: DragState = { dragging: false, value: null };

export interface BaseVideoProgressBarProps {
  controller: BaseVideoPlayerController;
  onDragChanged(dragging: boolean): void;
}

/** The draggable progress bar at the bottom of the player, with the times shown while dragging. */
export function BaseVideoProgressBar({ controller, onDragChanged }: BaseVideoProgressBarProps) {
  const position = useControllerValue(controller, 'position');
  const duration = useControllerValue(controller, 'duration');
  const [drag, setDrag] = useState<DragState>(idle);
  // Touch handlers run between renders and must see the latest drag.
  const dragNow = useRef<DragState>(idle);
  const seekTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page drops a waiting seek, so it can't reach the controller after the bar is gone.
  useEffect(() => () => clearTimeout(seekTimer.current), []);

  // The ref is written at once and the state only shows at the next render, so both must be set
  // together or the handlers and the picture part ways.
  const showDrag = (next: DragState) => {
    dragNow.current = next;
    setDrag(next);
  };
  // Reads the duration when the seek is sent, not when it was scheduled. The result is cut to
  // whole milliseconds: 0.5 of 61001 gives 30500.
  const seekToFraction = (fraction: number) => void controller.seekTo(Math.trunc(fraction * controller.duration));
  // Runs twice in one touch when a resting finger then slides, so onDragChanged(true) can come
  // twice before the one false. Clearing the timer keeps an older seek from overriding the new
  // touch.
  const startDrag = (x: number, width: number) => {
    const fraction = progressFraction(x, width);
    clearTimeout(seekTimer.current);
    showDrag({ dragging: true, value: fraction });
    onDragChanged(true);
    return fraction;
  };

  const gestures = useProgressGestures({
    onTapDown: (x, width) => seekToFraction(startDrag(x, width)),
    onDragStart: (x, width) => {
      startDrag(x, width);
    },
    // Each move restarts the wait, so a steady drag moves the thumb without flooding the
    // controller with seeks.
    onDragUpdate: (x, width) => {
      const fraction = progressFraction(x, width);
      showDrag({ ...dragNow.current, value: fraction });
      clearTimeout(seekTimer.current);
      seekTimer.current = setTimeout(() => seekToFraction(fraction), seekDebounceMs);
    },
    onEnd: () => {
      const { dragging, value } = dragNow.current;
      if (!dragging) return;
      seekToFraction(value ?? playedFraction(controller.position, controller.duration));
      showDrag(idle);
      onDragChanged(false);
    },
    // Sends no seek of its own and drops the waiting one; the thumb falls back to the played
    // position.
    onCancel: () => {
      if (!dragNow.current.dragging) return;
      clearTimeout(seekTimer.current);
      showDrag(idle);
      onDragChanged(false);
    },
  });

  // Must stay below the hooks, since React needs the same hooks on each render. 100.9 still hides
  // the bar, 101 shows it.
  if (Math.trunc(position) <= hiddenUpToMs) return null;
  const dragValue = drag.dragging ? drag.value : null;
  const value = Math.min(1, Math.max(0, dragValue ?? playedFraction(position, duration)));
  // A finger at 0.25 of 120000 ms shows 30000, printed as 00:30.
  const shownTime = dragValue === null ? position : Math.trunc(dragValue * duration);

  return (
    <div className={styles.progress}>
      <div
        ref={gestures.ref}
        className={styles.progressArea}
        data-progress-area
        data-dragging={drag.dragging}
        onPointerDown={gestures.onPointerDown}
        onPointerMove={gestures.onPointerMove}
        onPointerUp={gestures.onPointerUp}
        onPointerCancel={gestures.onPointerCancel}
      >
        {drag.dragging && (
          <div className={styles.times} data-progress-times>
            <span className={styles.time}>{formatDuration(shownTime)}</span>
            <span className={styles.slash}>/</span>
            <span className={styles.total}>{formatDuration(duration)}</span>
          </div>
        )}
        <div className={styles.gap} />
        <div className={styles.slider} data-value={value}>
          <div className={styles.rail}>
            <div className={styles.track}>
              <div className={styles.activeTrack} style={{ width: `${value * 100}%` }} />
            </div>
            <div className={styles.thumb} style={{ left: `${value * 100}%` }} />
          </div>
        </div>
      </div>
    </div>
  );
}
