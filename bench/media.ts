import type { CDPSession, Page } from 'playwright-core';
import { signIn } from '../e2e/support/sign_in';
import { touchFling } from './support';

/**
 * The media scenarios: the reader flung through a chapter of real-sized JPEG pages, and thirty swipes
 * in the drama player and in the video feed. Each gets a page with its network and CPU profile applied
 * and the app on its main page, and needs the stand-in's test controls.
 */

const READER_PAGES = 40;
const PAGE_KB = 181;
/** How fast each flick's finger moves: the fling it starts is faster than the speed sought, then slows. */
const FLICK_PX_PER_S = 5000;
/** The next flick comes once the content has flown this far, while it still moves fast. */
const FLICK_EVERY_PX = 1500;
const SWIPES = 30;
/** How long a viewer watches each episode before swiping on. */
const WATCH_MS = 1500;
const DRAMA_EPISODES = SWIPES + 2;

type Metrics = Record<string, number>;

/** tsx keeps function names with a helper that the page lacks; functions sent to the page may call it. */
async function shimNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (target) => target');
}

async function control(baseUrl: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** Every video element of the page, in it or not, after a collection: how many hold media, and how much. */
async function liveVideos(cdp: CDPSession): Promise<Metrics> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId ?? '' });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId ?? '',
    returnByValue: true,
    functionDeclaration: `function () {
      let holding = 0, attached = 0, detached = 0, seconds = 0;
      for (const video of this) {
        let buffered = 0;
        for (let i = 0; i < video.buffered.length; i++) buffered += video.buffered.end(i) - video.buffered.start(i);
        if (video.readyState > 0 || buffered > 0) {
          holding++;
          if (video.isConnected) attached++; else detached++;
        }
        seconds += buffered;
      }
      return { total: this.length, holding, attached, detached, seconds };
    }`,
  });
  const counts = result.value as {
    total: number;
    holding: number;
    attached: number;
    detached: number;
    seconds: number;
  };
  return {
    videoElements: counts.total,
    videosHoldingMedia: counts.holding,
    videosHoldingMediaDetached: counts.detached,
    bufferedSeconds: Math.round(counts.seconds),
  };
}

// ---------------------------------------------------------------------------------------------------
// Reader

function chapterData(run: string) {
  const images = Array.from({ length: READER_PAGES }, (_, index) => ({
    url: `/__test/pages/${index + 1}.jpg?kb=${PAGE_KB}&run=${run}`,
    width: 800,
    height: 1200,
  }));
  return {
    chapter_id: '1001001',
    comic_id: '1001',
    comic_type: 1,
    title: '第1话',
    is_authority: 1,
    comic_info: { comic_id: '1001', title: 'bench', chapter_count: 2, update_status: 2 },
    next_info: { chapter_id: '1001002', title: '第2话' },
    image_list: images,
  };
}

/**
 * Samples each frame whether a page on screen is not yet shown to the user: its picture not loaded, or
 * loaded but still kept transparent by the image view (it shows a picture from its load event on).
 * Also keeps the list's positions over the last 100 ms, to tell when a fling has stopped.
 */
function installPlaceholderSampler() {
  const state = {
    running: true,
    total: 0,
    placeholder: 0,
    last: performance.now(),
    frames: 0,
    blankFrames: 0,
    recent: [] as [number, number][],
  };
  const list = document.querySelector('[data-route="comic/reading"] [data-reader-list]');
  const shown = (image: HTMLImageElement | undefined) =>
    image?.complete === true &&
    image.naturalWidth > 0 &&
    Number(getComputedStyle(image).opacity) > 0 &&
    image.checkVisibility();
  const step = (now: number) => {
    if (!state.running) return;
    const delta = now - state.last;
    state.last = now;
    let blank = false;
    for (const box of list?.querySelectorAll('[data-page-image]') ?? []) {
      const rect = box.getBoundingClientRect();
      if (rect.bottom <= 0 || rect.top >= innerHeight) continue;
      const image = [...box.querySelectorAll('img')].find((img) => img.src.includes('/__test/pages/'));
      if (!shown(image)) {
        blank = true;
        break;
      }
    }
    state.total += delta;
    state.frames++;
    if (blank) {
      state.placeholder += delta;
      state.blankFrames++;
    }
    state.recent.push([now, list?.scrollTop ?? 0]);
    while (state.recent.length > 1 && now - state.recent[0][0] > 100) state.recent.shift();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  Object.assign(window, { __placeholderSampler: state });
}

/** Share of a touch fling through 40 JPEG pages during which a page on screen is not yet shown to the user. */
export async function readerFling(page: Page, baseUrl: string): Promise<Metrics> {
  const run = Math.random().toString(36).slice(2, 8);
  // The stand-in makes each page once; make them before the clock starts.
  await Promise.all(
    Array.from({ length: READER_PAGES }, (_, index) =>
      fetch(`${baseUrl}/__test/pages/${index + 1}.jpg?kb=${PAGE_KB}`).then((r) => r.arrayBuffer()),
    ),
  );
  await signIn(page, baseUrl);
  await control(baseUrl, '/__test/override', { method: 'GET', path: '/v1/chapter/detail', data: chapterData(run) });
  try {
    await page.locator('[data-bottom-tab="main/home"]').click();
    await page.locator('[data-home-tab="漫画"]').click();
    const channel = page.locator('[data-tab="home/manga"]');
    await channel.locator('[data-kind-grid="0"] [data-comic-id="1001"]').first().click({ timeout: 30_000 });
    const details = page.locator('[data-route-layer]:not([data-leaving]):not([inert]) [data-route="comic/detail"]');
    await details.locator('[data-chapter-id]').first().click({ timeout: 30_000 });
    const list = page.locator('[data-route="comic/reading"] [data-reader-list="1001001"]');
    await list.waitFor({ timeout: 30_000 });
    const opened = Date.now();
    // The reader starts once the first screen's pages are there, as a reader starts after the first page.
    await page.waitForFunction(
      () => {
        const boxes = document.querySelectorAll('[data-route="comic/reading"] [data-page-image]');
        return [...boxes]
          .filter((box) => box.getBoundingClientRect().top < innerHeight)
          .every((box) => [...box.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0));
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const firstScreenMs = Date.now() - opened;
    const distance = await list.evaluate((element) => element.scrollHeight - element.clientHeight - 200);
    await shimNames(page);
    await page.evaluate(installPlaceholderSampler);
    const started = Date.now();
    // A reader flinging through: a flick, and the next one once the content has flown on a screen or two
    // (or has stopped), until the end of the chapter. The browser's own fling moves the list between flicks.
    const cdp = await page.context().newCDPSession(page);
    for (let flicks = 0; ; flicks++) {
      const top = await list.evaluate((element) => element.scrollTop);
      if (top >= distance || flicks > 100) break;
      await touchFling(cdp, { x: 195, y: 700, dragPx: 300, speed: FLICK_PX_PER_S });
      await list.evaluate(
        (element, { from, every }) =>
          new Promise<void>((resolve) => {
            const { recent } = (window as unknown as { __placeholderSampler: { recent: [number, number][] } })
              .__placeholderSampler;
            const check = () => {
              const moved = element.scrollTop - from;
              const first = recent[0];
              const last = recent[recent.length - 1];
              const stopped = recent.length > 1 && last[0] - first[0] >= 100 && last[1] === first[1];
              if (moved >= every || stopped) resolve();
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        { from: top, every: FLICK_EVERY_PX },
      );
    }
    await cdp.detach();
    const flingMs = Date.now() - started;
    const sample = await page.evaluate(() => {
      const state = (window as unknown as { __placeholderSampler: Record<string, number | boolean> })
        .__placeholderSampler;
      state.running = false;
      return state as { total: number; placeholder: number; frames: number; blankFrames: number };
    });
    return {
      notShownSharePercent: Math.round((1000 * sample.placeholder) / Math.max(1, sample.total)) / 10,
      notShownMs: Math.round(sample.placeholder),
      flingMs,
      flungPx: distance,
      averagePxPerS: Math.round((distance * 1000) / Math.max(1, flingMs)),
      frames: sample.frames,
      firstScreenMs,
    };
  } finally {
    await control(baseUrl, '/__test/reset', {});
  }
}

// ---------------------------------------------------------------------------------------------------
// Swipes

/**
 * Arms the page to time the next swipe: from the finger's release to the first frame of a different
 * video in the slide in front on screen, with the cover above it gone.
 */
function armSwipeTimer(scope: string) {
  const active = () => document.querySelector(`${scope} .swiper-slide-active`);
  const before = active()?.querySelector('video') ?? null;
  const timer = {
    release: 0,
    play: 0,
    playing: 0,
    frame: 0,
    cover: 0,
    done: false,
    video: null as HTMLVideoElement | null,
  };
  Object.assign(window, { __swipeTimer: timer });
  // Media events do not bubble, but they pass the document on their way down.
  const stamps = new Map<EventTarget, { play: number; playing: number }>();
  const stamp = (name: 'play' | 'playing') => (event: Event) => {
    if (!event.target || timer.release === 0) return;
    const times = stamps.get(event.target) ?? { play: 0, playing: 0 };
    if (times[name] === 0) times[name] = performance.now();
    stamps.set(event.target, times);
  };
  const onPlay = stamp('play');
  const onPlaying = stamp('playing');
  document.addEventListener('play', onPlay, true);
  document.addEventListener('playing', onPlaying, true);
  // The frame counts when the compositor shows it, which the main thread, busy with the swipe, may
  // learn of later: the callback's own time is the start of the frame in which it runs.
  const follow = (video: HTMLVideoElement) => {
    timer.video = video;
    timer.frame = 0;
    const onFrame = (_now: number, frame: VideoFrameCallbackMetadata) => {
      if (timer.video === video && timer.frame === 0) timer.frame = Math.max(timer.release, frame.expectedDisplayTime);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  const watch = () => {
    const slide = active();
    const video = slide?.querySelector('video') ?? null;
    if (video && video !== before && video !== timer.video) follow(video);
    const cover = slide?.querySelector('[data-cover]');
    if (timer.video && timer.cover === 0 && cover?.getAttribute('data-cover') === 'hidden') {
      timer.cover = performance.now();
    }
    if (timer.frame > 0 && timer.cover > 0) {
      const times = timer.video ? stamps.get(timer.video) : undefined;
      timer.play = times?.play ?? 0;
      timer.playing = times?.playing ?? 0;
      document.removeEventListener('play', onPlay, true);
      document.removeEventListener('playing', onPlaying, true);
      timer.done = true;
      return;
    }
    requestAnimationFrame(watch);
  };
  window.addEventListener(
    'pointerup',
    () => {
      timer.release = performance.now();
      // The page below is followed from the release on, so that no frame it shows before the next
      // animation frame is missed.
      const next = document.querySelector(`${scope} .swiper-slide-next video`);
      if (next instanceof HTMLVideoElement) follow(next);
      requestAnimationFrame(watch);
    },
    { once: true, capture: true },
  );
}

/** The finger flicks up over the player, clear of its overlays and progress bar and past half its height, so that a slow flick under load still turns. */
async function flick(page: Page): Promise<void> {
  await page.mouse.move(195, 560);
  await page.mouse.down();
  // The pager starts counting after the first move, so each step is short.
  await page.mouse.move(195, 40, { steps: 12 });
  await page.mouse.up();
}

const shownEpisode = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const slide = document.querySelector(`${selector} .swiper-slide-active`);
    const shown = slide?.querySelector('[data-episode], [data-feed-video]');
    return shown?.getAttribute('data-episode') ?? shown?.getAttribute('data-feed-video') ?? '';
  }, scope);

/** A flick that the pager did not take (now and then under load) is made again; the timing is of the one it took. */
interface SwipeTiming {
  /** Release to the first frame with the cover gone. */
  ms: number;
  /** Release to the element's play, playing, first painted frame and the cover's going, apart. */
  play: number;
  playing: number;
  frame: number;
  cover: number;
}

async function swipeAndTime(page: Page, scope: string): Promise<SwipeTiming & { missed: number }> {
  const before = await shownEpisode(page, scope);
  let missed = 0;
  for (;;) {
    await page.evaluate(armSwipeTimer, scope);
    await flick(page);
    const moved = await page
      .waitForFunction(
        ([selector, shown]) => {
          const slide = document.querySelector(`${selector} .swiper-slide-active`);
          const now = slide?.querySelector('[data-episode], [data-feed-video]');
          const id = now?.getAttribute('data-episode') ?? now?.getAttribute('data-feed-video') ?? '';
          // An empty page bounces back: that flick found nothing to show.
          return id !== '' && id !== shown;
        },
        [scope, before] as const,
        { timeout: 1500 },
      )
      .then(() => true)
      .catch(() => false);
    if (moved) break;
    missed++;
    if (missed > 5)
      throw new Error(`the pager takes no swipe from ${before} (shows ${await shownEpisode(page, scope)})`);
  }
  const handle = await page
    .waitForFunction(
      () => {
        const timer = (window as unknown as { __swipeTimer: Record<string, number> }).__swipeTimer;
        if (!timer.done) return false;
        const after = (at: number) => (at > 0 ? at - timer.release : Number.NaN);
        return {
          ms: Math.max(timer.frame, timer.cover) - timer.release,
          play: after(timer.play),
          playing: after(timer.playing),
          frame: after(timer.frame),
          cover: after(timer.cover),
        };
      },
      undefined,
      { timeout: 30_000, polling: 'raf' },
    )
    .catch(async (error) => {
      const state = await page.evaluate(() => {
        const timer = (window as unknown as { __swipeTimer: Record<string, unknown> }).__swipeTimer;
        return { ...timer, video: String(timer.video !== null) };
      });
      throw new Error(`swipe not timed: ${JSON.stringify(state)}: ${error}`);
    });
  return { ...((await handle.jsonValue()) as SwipeTiming), missed };
}

async function swipeSeries(page: Page, scope: string): Promise<Metrics> {
  await shimNames(page);
  const timings: SwipeTiming[] = [];
  let missed = 0;
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    const timed = await swipeAndTime(page, scope).catch((error) => {
      throw new Error(`swipe ${swipe + 1}: ${error}`);
    });
    timings.push(timed);
    missed += timed.missed;
    await page.waitForTimeout(WATCH_MS);
  }
  const cdp = await page.context().newCDPSession(page);
  const videos = await liveVideos(cdp);
  await cdp.detach();
  const times = timings.map((timing) => timing.ms);
  const part = (name: keyof SwipeTiming) =>
    Math.round(median(timings.map((timing) => timing[name]).filter((value) => !Number.isNaN(value))));
  return {
    swipeToFirstFrameMedianMs: Math.round(median(times)),
    swipeToFirstFrameP90Ms: Math.round(percentile(times, 0.9)),
    swipeToFirstFrameMaxMs: Math.round(Math.max(...times)),
    swipesRepeated: missed,
    releaseToPlayMedianMs: part('play'),
    releaseToPlayingMedianMs: part('playing'),
    releaseToFrameMedianMs: part('frame'),
    releaseToCoverGoneMedianMs: part('cover'),
    ...videos,
  };
}

function dramaEpisodes(run: string) {
  return Array.from({ length: DRAMA_EPISODES }, (_, index) => ({
    comic_id: `2001${String(index + 1).padStart(3, '0')}`,
    comic_type: 7,
    title: `第${index + 1}集`,
    description: '',
    cover_url: `/demo/covers/drama_2001.webp?e=${index}&run=${run}`,
    video_url: `/demo/video/clip_${(index % 4) + 1}.mp4?e=${index}&run=${run}`,
    mix_id: '2001',
    is_authority: 1,
    mix_info: { mix_id: '2001', title: 'bench', update_status: 1, comic_num: DRAMA_EPISODES },
    related_mix: { mix_id: '2001', current_episode: index + 1 },
  }));
}

/** Thirty swipes through a drama's episodes: release to first frame, and the videos left holding media. */
export async function dramaSwipe(page: Page, baseUrl: string): Promise<Metrics> {
  const run = Math.random().toString(36).slice(2, 8);
  await control(baseUrl, '/__test/override', {
    method: 'GET',
    path: '/v1/mix/comic',
    data: { comic_list: dramaEpisodes(run), page_num: 1, page_size: DRAMA_EPISODES, total_count: DRAMA_EPISODES },
  });
  try {
    await page.locator('[data-bottom-tab="main/home"]').click();
    await page.locator('[data-home-tab="漫剧"]').click();
    await page
      .locator('[data-tab="home/video"] [data-card="drama"][data-comic-id="2001001"]')
      .first()
      .click({ timeout: 30_000 });
    const scope = '[data-route-layer]:not([data-leaving]):not([inert]) [data-route="video/feed"]';
    await page.waitForFunction(
      (selector) => {
        const video = document.querySelector<HTMLVideoElement>(`${selector} .swiper-slide-active video`);
        return video !== null && !video.paused && video.currentTime > 0.2;
      },
      scope,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(WATCH_MS);
    return await swipeSeries(page, scope);
  } finally {
    await control(baseUrl, '/__test/reset', {});
  }
}

const FEED_VIDEOS = 40;

/** Feed videos of one series each, so that an ending video stays put instead of opening its drama. */
function feedVideos(run: string) {
  return Array.from({ length: FEED_VIDEOS }, (_, index) => ({
    comic_id: `bench${index + 1}`,
    title: `视频${index + 1}`,
    description: '',
    cover_url: `/demo/covers/drama_2002.webp?e=${index}&run=${run}`,
    video_url: `/demo/video/clip_${(index % 4) + 1}.mp4?f=${index}&run=${run}`,
    mix_id: '',
    author_id: 1,
    avatar_url: '',
  }));
}

/** Thirty swipes through the video feed tab: release to first frame, and the videos left holding media. */
export async function feedSwipe(page: Page, baseUrl: string): Promise<Metrics> {
  const run = Math.random().toString(36).slice(2, 8);
  await control(baseUrl, '/__test/override', {
    method: 'GET',
    path: '/v1/video/list',
    data: { list: feedVideos(run), list_count: FEED_VIDEOS },
  });
  try {
    return await feedSeries(page);
  } finally {
    await control(baseUrl, '/__test/reset', {});
  }
}

async function feedSeries(page: Page): Promise<Metrics> {
  await page.locator('[data-bottom-tab="main/video/feed"]').click();
  const scope = '[data-tab="main/video/feed"]';
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector<HTMLVideoElement>(`${selector} .swiper-slide-active video`);
      return video !== null && !video.paused && video.currentTime > 0.2;
    },
    scope,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(WATCH_MS);
  return swipeSeries(page, scope);
}
