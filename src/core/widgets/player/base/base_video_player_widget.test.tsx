/*
 * Renders the player widget over a fake engine and checks what it shows and which commands it
 * sends, along with the helpers that turn touches and times into fractions and text. `mount`
 * renders with default props and hands back the engine player, so a test can report engine events
 * or fire pointer events, then read data attributes in the DOM and the player's recorded calls.
 * The pool is emptied and the engine replaced before each test, because pooled controllers outlive
 * the component that acquired them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaEngine, flushEvents } from '@/platform/media/fake_media_engine';
import { initMediaEngine } from '@/platform/media/media_engine';
import type { BaseVideoPlayerController } from './base_video_player_controller';
import { BaseVideoPlayerPool } from './base_video_player_pool';
import { BaseVideoPlayerType } from './base_video_player_types';
import { BaseVideoPlayerWidget, type BaseVideoPlayerWidgetProps } from './base_video_player_widget';
import { formatDuration, playedFraction, progressFraction } from './video_progress';

const url = 'https://v.test/a.mp4';
let engine: FakeMediaEngine;

beforeEach(() => {
  // Without this, a pooled mount under the default key `7` could get a controller from an earlier
  // test, still bound to that test's engine.
  BaseVideoPlayerPool.instance.clear();
  engine = new FakeMediaEngine();
  initMediaEngine(engine);
});
// Restores the clock even when the drag test fails halfway, so its fake timers do not reach later
// tests.
afterEach(() => vi.useRealTimers());

/**
 * Overrides are spread last and replace the defaults; a test that passes its own
 * `onControllerCreated` leaves `created` empty. The returned player is the engine's newest one, so
 * read it before mounting another widget.
 */
async function mount(overrides: Partial<BaseVideoPlayerWidgetProps> = {}) {
  const created: BaseVideoPlayerController[] = [];
  const props: BaseVideoPlayerWidgetProps = {
    url,
    coverUrl: 'https://v.test/cover.png',
    cacheKey: '7',
    type: BaseVideoPlayerType.independent,
    looping: true,
    onControllerCreated: (controller) => created.push(controller),
    onDragChanged: vi.fn(),
    onCompleted: vi.fn(),
    ...overrides,
  };
  const view = render(<BaseVideoPlayerWidget {...props} />);
  await act(flushEvents);
  const player = engine.lastPlayer;
  /** Engine events, delivered and rendered. */
  const report = async (send: (r: typeof player.report) => void) => {
    send(player.report);
    await act(flushEvents);
  };
  const query = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  return { view, props, created, player, report, query };
}

/** Gives the progress area a box at the left edge, 390 wide. */
function layOut(area: HTMLElement, width = 390) {
  // With the box starting at x = 0, `clientX` equals the offset inside the area. The box spans y
  // 780 to 844, which contains the 800 used by the touches.
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 780, width, 64));
}

/** A player 2 s into an 8 s media, its progress area laid out `width` wide. */
async function mountAtQuarter(width = 390) {
  // The 2000 ms position does two jobs: it sets the fraction to 2000 / 8000 = 0.25, and being
  // above 100 ms it brings up the progress area queried below.
  const mounted = await mount();
  await mounted.report((r) => {
    r.duration(8000);
    r.position(2000);
  });
  const area = mounted.query('[data-progress-area]')!;
  layOut(area, width);
  return { ...mounted, area };
}

/** A finger down and up again at `clientX` on the progress area. */
function tap(area: HTMLElement, clientX: number) {
  fireEvent.pointerDown(area, { pointerId: 1, clientX, clientY: 800 });
  fireEvent.pointerUp(area, { pointerId: 1, clientX, clientY: 800 });
}

describe('progress helpers', () => {
  // The track is inset by 12 on both sides, so it runs from 12 to 378 and is 366 wide: x = 195
  // gives (195 - 12) / 366 = 0.5. Touches beyond either end are clamped to 0 or 1.
  it.each([
    [12, 0],
    [378, 1],
    [195, 0.5],
    [0, 0],
    [-40, 0],
    [390, 1],
    [500, 1],
  ])('maps a touch at x = %d of 390 to %d', (x, fraction) => {
    expect(progressFraction(x, 390)).toBeCloseTo(fraction);
  });

  // Part seconds are cut, not rounded, and hours are dropped: 3,723,000 ms is 62 minutes 3 seconds
  // and shows as 02:03.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_723_000, '02:03'],
  ])('formats %d ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('plays no fraction of a media without a duration', () => {
    expect(playedFraction(5000, 0)).toBe(0);
    expect(playedFraction(2000, 8000)).toBe(0.25);
  });
});

describe('BaseVideoPlayerWidget', () => {
  it('hands over an initialised, looping controller holding the URL', async () => {
    const { created, player, query } = await mount();
    expect(created).toHaveLength(1);
    expect(created[0].currentDataSource).toBe(url);
    // The order matters here: the loop mode is set before the source is opened.
    expect(player.calls).toEqual(['mode loop', `open ${url}`]);
    expect(query('[data-player="ready"] video')).not.toBeNull();
  });

  it('keeps the progress bar hidden up to 100 ms', async () => {
    const { report, query } = await mount();
    // 100.9 still counts as 100, since whole milliseconds are compared and must exceed 100.
    for (const ms of [0, 100, 100.9]) {
      await report((r) => r.position(ms));
      expect(query('[data-progress-area]')).toBeNull();
    }
    await report((r) => r.position(101));
    expect(query('[data-progress-area]')).not.toBeNull();
  });

  it('shows the cover until the first frame', async () => {
    const { report, query } = await mount();
    expect(query('[data-cover]')?.dataset.cover).toBe('shown');
    // No first picture is reported here; a position past 100 ms is enough for the controller to
    // count the first frame as shown.
    await report((r) => r.position(120));
    expect(query('[data-cover]')?.dataset.cover).toBe('hidden');
  });

  it('plays and pauses on a tap', async () => {
    const { player, query } = await mount();
    fireEvent.click(query('[data-play-layer]')!);
    await act(flushEvents);
    expect(player.calls.at(-1)).toBe('playOrPause');
    expect(query('[data-play-layer]')?.dataset.playing).toBe('true');
  });

  it('seeks at tap down and again at tap up, both to the tapped fraction', async () => {
    const { area, query, player, props } = await mountAtQuarter();
    expect(query('[data-value]')?.dataset.value).toBe('0.25');
    // x = 286.5 lies at 0.75 of the track, and 0.75 × 8000 ms gives the 6000 of both seeks.
    tap(area, 12 + 366 * 0.75);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 6000', 'seek 6000']);
    expect(props.onDragChanged).toHaveBeenNthCalledWith(1, true);
    expect(props.onDragChanged).toHaveBeenNthCalledWith(2, false);
  });

  // The position alone brings up the progress area. A tap at x = 300 is about 0.79 of the track,
  // but multiplied by a zero duration it still seeks to 0.
  it('shows the slider at 0 and seeks to 0 while the duration is zero', async () => {
    const { report, query, player } = await mount();
    await report((r) => r.position(3000));
    const area = query('[data-progress-area]')!;
    layOut(area);
    expect(query('[data-value]')?.dataset.value).toBe('0');
    tap(area, 300);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0', 'seek 0']);
  });

  // A width of 0 gives no track to measure against, so the touch must neither seek nor announce a
  // drag.
  it('ignores touches before the progress area has a box', async () => {
    const { area, player, props } = await mountAtQuarter(0);
    tap(area, 100);
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
    expect(props.onDragChanged).not.toHaveBeenCalled();
  });

  it('seeks while dragging only after the finger has rested for 100 ms, with the times shown', async () => {
    const { area, query, player, props } = await mountAtQuarter();
    // Switched on after mounting, so mounting runs on the real clock and the drag's rest time on
    // the fake one.
    vi.useFakeTimers();
    const seeks = () => player.calls.filter((c) => c.startsWith('seek'));
    const at = (fraction: number) => ({ pointerId: 1, clientX: 12 + 366 * fraction, clientY: 800 });
    fireEvent.pointerDown(area, at(0.25));
    fireEvent.pointerMove(area, at(0.3));
    // The moves come 50 ms apart, so each one restarts the 100 ms rest before it can run out. The
    // times shown already follow the finger: 0.5 × 8000 ms is 00:04.
    for (const fraction of [0.35, 0.4, 0.45, 0.5]) {
      fireEvent.pointerMove(area, at(fraction));
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(seeks()).toEqual([]);
    expect(query('[data-progress-times]')?.textContent).toBe('00:04/00:08');
    // Together with the 50 ms after the last move the finger has now rested for 150 ms, so one
    // seek goes out. Lifting the finger sends the same seek again.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(seeks()).toEqual(['seek 4000']);
    fireEvent.pointerUp(area, at(0.5));
    expect(seeks()).toEqual(['seek 4000', 'seek 4000']);
    expect(props.onDragChanged).toHaveBeenLastCalledWith(false);
    expect(query('[data-progress-times]')).toBeNull();
  });

  // The controller passes on every completed report without comparing it to the last status, so
  // the widget has to drop the repeat. Playing in between makes the next completion count again.
  it.each([
    ['completed twice in a row', ['completed', 'completed'], 1],
    ['completed, playing, completed', ['completed', 'playing', 'completed'], 2],
  ])('calls onCompleted once per completion: %s', async (_name, events, calls) => {
    const { report, props } = await mount();
    for (const event of events) {
      await report((r) => (event === 'completed' ? r.completed(true) : r.playing(true)));
    }
    expect(props.onCompleted).toHaveBeenCalledTimes(calls);
  });

  it('opens a new URL given by the owner and shows the cover again', async () => {
    const { view, props, report, player, query } = await mount();
    // Hides the cover first; otherwise finding it shown after the URL change would prove nothing.
    await report((r) => r.position(500));
    view.rerender(<BaseVideoPlayerWidget {...props} url="https://v.test/b.mp4" looping={false} />);
    await act(flushEvents);
    // The same engine player takes the new source; the controller is kept across the change of
    // props.
    expect(player.calls.slice(-2)).toEqual(['open https://v.test/b.mp4', 'mode none']);
    expect(query('[data-cover]')?.dataset.cover).toBe('shown');
  });

  it('disposes its own controller when it goes, but leaves a pooled one to the pool', async () => {
    const own = await mount();
    own.view.unmount();
    expect(own.player.calls.at(-1)).toBe('dispose');

    const pooled = await mount({ type: BaseVideoPlayerType.pool });
    pooled.view.unmount();
    expect(pooled.player.calls).not.toContain('dispose');
  });

  it.each([
    [false, 'shown'],
    [true, 'hidden'],
  ])('reuses a pooled controller holding the URL (first frame %s: cover %s)', async (framed, cover) => {
    // `7` is the default `cacheKey` of `mount`, so the widget finds this controller in the pool
    // instead of making one.
    const controller = BaseVideoPlayerPool.instance.acquire('7');
    await controller.setDataSource(url);
    const player = engine.lastPlayer;
    // The first frame is reported before the widget exists, and a stream shows only later events.
    // The cover can be right only if the widget starts from the controller's current value.
    if (framed) player.report.position(500);
    await flushEvents();
    const { created, query } = await mount({ type: BaseVideoPlayerType.pool });
    expect(created).toEqual([controller]);
    // One open in total: mounting with a URL the controller already holds must not load the media
    // again.
    expect(player.calls.filter((c) => c.startsWith('open'))).toEqual([`open ${url}`]);
    expect(query('[data-cover]')?.dataset.cover).toBe(cover);
  });
});
