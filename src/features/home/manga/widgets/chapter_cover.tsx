import { useEffect, useReducer, useRef } from 'react';
import icMangaLocked from '@/assets/drawable/ic_manga_locked.svg';
import type { MangaChapterList } from '@/core/api/manga/vo/manga_chapter_vo';
import { CountdownTimer } from '@/core/utils/countdown_timer';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import styles from './chapter_cover.module.css';

/** An unlock of this type runs for good and shows no countdown. */
const LASTING_UNLOCK = 4;

/** Whether a row's free unlock counts down on its cover. */
export function hasCountdown(chapter: MangaChapterList): boolean {
  const unlock = chapter.userUnlock;
  return (
    unlock !== null &&
    unlock.unlockType !== LASTING_UNLOCK &&
    unlock.unlocked === 1 &&
    unlock.expiresIn > 0 &&
    chapter.chapterId !== ''
  );
}

export interface ChapterCountdowns {
  /** Remaining seconds of the row's countdown, started the first time the row passes; null when it has none. */
  remainingOf(chapter: MangaChapterList): number | null;
}

/**
 * The free-unlock countdowns of a chapter list: one timer per chapter id for the screen's life
 * (a refresh neither restarts one nor takes a new expires_in); all are cancelled with the screen.
 */
export function useChapterCountdowns(): ChapterCountdowns {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const seconds = useRef(new Map<string, number>());
  const timers = useRef(new Map<string, CountdownTimer>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    for (const timer of timers.current.values()) timer.start();
  });
  useEffect(
    () => () => {
      alive.current = false;
      for (const timer of timers.current.values()) timer.cancel();
    },
    [],
  );

  return {
    remainingOf(chapter) {
      if (!hasCountdown(chapter)) return null;
      const id = chapter.chapterId;
      if (!timers.current.has(id)) {
        const start = chapter.userUnlock?.expiresIn ?? 0;
        seconds.current.set(id, start);
        timers.current.set(
          id,
          new CountdownTimer(start, (left) => {
            seconds.current.set(id, left);
            if (alive.current) rebuild();
          }),
        );
      }
      return seconds.current.get(id) ?? 0;
    },
  };
}

/** A chapter's cover with its lock tag and free-unlock countdown. */
export function ChapterCover({ chapter, countdowns }: { chapter: MangaChapterList; countdowns: ChapterCountdowns }) {
  const remaining = countdowns.remainingOf(chapter);
  return (
    <div className={styles.cover}>
      <LoadRadiusImageWidget url={chapter.coverUrl} width={54} height={60} radius={8} fit="cover" />
      {remaining !== null && remaining > 0 && (
        <span className={styles.countdown} data-countdown={remaining}>
          剩余{DisPlayUtils.instance.formatTime(remaining)}
        </span>
      )}
      {chapter.isAuthority !== 1 && (
        <span className={styles.locked} data-locked="">
          <img src={icMangaLocked} width={18} height={18} alt="" />
        </span>
      )}
    </div>
  );
}
