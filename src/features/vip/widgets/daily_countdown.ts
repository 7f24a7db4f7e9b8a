import { useEffect, useState } from 'react';

const SECOND = 1000;

/** Milliseconds from `now` to 23:59:59 of its local day; below zero during the day's last second. */
export function timeLeftToday(now: Date): number {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return end.getTime() - now.getTime();
}

export interface ClockParts {
  hours: string;
  minutes: string;
  seconds: string;
}

const pad2 = (value: number) => String(Math.abs(value)).padStart(2, '0');

/** Whole hours, the minutes and the seconds beyond them, each cut toward zero and shown with two digits. */
export function clockParts(milliseconds: number): ClockParts {
  const totalSeconds = Math.trunc(milliseconds / SECOND);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalMinutes / 60);
  return {
    hours: pad2(hours),
    minutes: pad2(totalMinutes - hours * 60),
    seconds: pad2(totalSeconds - totalMinutes * 60),
  };
}

/**
 * Counts the time left today down by a second per tick, measuring it afresh once less than a
 * second is left (so after midnight it starts on the new day).
 */
export function useCountdownToDayEnd(): ClockParts {
  const [left, setLeft] = useState(() => timeLeftToday(new Date()));
  useEffect(() => {
    setLeft(timeLeftToday(new Date()));
    const timer = setInterval(() => {
      setLeft((previous) => (previous < SECOND ? timeLeftToday(new Date()) : previous - SECOND));
    }, SECOND);
    return () => clearInterval(timer);
  }, []);
  return clockParts(left);
}

/** The time left today, measured afresh every second. */
export function useTimeLeftToday(): ClockParts {
  const [left, setLeft] = useState(() => timeLeftToday(new Date()));
  useEffect(() => {
    setLeft(timeLeftToday(new Date()));
    const timer = setInterval(() => setLeft(timeLeftToday(new Date())), SECOND);
    return () => clearInterval(timer);
  }, []);
  return clockParts(left);
}
