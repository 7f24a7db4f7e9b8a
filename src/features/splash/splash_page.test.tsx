/*
 * Measures, on fake timers, how long the splash page waits before it pushes the main page when the
 * agreement is already on record. Preloading, service start and navigation are stubbed, so the
 * delay computed from `splashShownFor` is what is left to time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppInit } from '@/app/app_init';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { NavigationResult } from '@/core/router/navigation_result';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { Routes } from '@/core/router/routes';
import { SPLASH_DELAY_MS, SplashPage } from './splash_page';

// How long the page's own splash has been on screen when the splash page starts.
const launch = vi.hoisted(() => ({ shownFor: 0 }));
// The mock factory is hoisted above the imports, hence `vi.hoisted` for `launch`; the value is
// read at each call, so a case can set it before rendering.
vi.mock('./launch_screen', () => ({ splashShownFor: () => launch.shownFor }));

let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshTestStore();
  AppCache.instance.agreedLaunch = true;
  vi.useFakeTimers();
  vi.spyOn(Routes, 'preload').mockResolvedValue();
  vi.spyOn(AppInit.prototype, 'initializeServices').mockResolvedValue();
  push = vi.spyOn(NavigatorUtils, 'pushAndRemoveAll').mockResolvedValue(NavigationResult.fail());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The time from the splash page's start to the main page's push. */
async function holdAfter(shownFor: number): Promise<number> {
  launch.shownFor = shownFor;
  render(<SplashPage />);
  let waited = 0;
  // Time moves in steps of 10 ms, so even a zero delay measures 10, as in the 900 ms case. Without
  // a push the loop ends at 510 and the expectation below fails.
  while (push.mock.calls.length === 0 && waited <= SPLASH_DELAY_MS) {
    await act(() => vi.advanceTimersByTimeAsync(10));
    waited += 10;
  }
  expect(push).toHaveBeenCalledWith('main_page', expect.anything());
  return waited;
}

it.each([
  ['the splash page itself', 0, SPLASH_DELAY_MS],
  ['the page before the scripts came, 320 ms', 320, SPLASH_DELAY_MS - 320],
  ['the page for longer than the hold', 900, 10],
])('holds the splash 500 ms from its first frame: drawn by %s', async (_, shownFor, waited) => {
  expect(await holdAfter(shownFor)).toBe(waited);
});
