/*
 * Checks when `afterFirstFrame` runs its task, using a real controller on a fake media engine and
 * fake timers. The frame, the end of the controller's stream and the timeout all lead to the same
 * zero-delay timer, so even an immediate run needs the clock advanced, if only by 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaEngine } from '@/platform/media/fake_media_engine';
import { initMediaEngine } from '@/platform/media/media_engine';
import { afterFirstFrame, FIRST_FRAME_WAIT_MS } from './after_first_frame';
import { BaseVideoPlayerController } from './base_video_player_controller';

let engine: FakeMediaEngine;
beforeEach(() => {
  // Must come before any `afterFirstFrame` call, so that its timers are created on the fake clock.
  vi.useFakeTimers();
  engine = new FakeMediaEngine();
  initMediaEngine(engine);
});
afterEach(() => vi.useRealTimers());

async function opened() {
  const controller = BaseVideoPlayerController();
  await controller.setDataSource('https://v.test/a.mp4');
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

describe('afterFirstFrame', () => {
  it('runs the task in a task of its own after the first frame, once', async () => {
    const controller = await opened();
    const task = vi.fn();
    afterFirstFrame(controller, task);
    engine.lastPlayer.report.firstFrame(true);
    // Promise turns alone never fire a timer, so the task is still pending here even if the frame
    // event has been delivered.
    await Promise.resolve();
    await Promise.resolve();
    expect(task).not.toHaveBeenCalled();
    // 1200 ms also passes the 600 ms fallback, which would call the task a second time had the
    // frame not cleared it.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no controller', false],
    ['a frame already shown', true],
  ])('runs at once with %s', async (_case, withShownFrame) => {
    const controller = withShownFrame ? await opened() : undefined;
    if (controller) {
      engine.lastPlayer.report.firstFrame(true);
      await vi.advanceTimersByTimeAsync(0);
    }
    const task = vi.fn();
    afterFirstFrame(controller, task);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait when no frame comes, and disposing the controller ends the wait', async () => {
    const waiting = await opened();
    const disposed = await opened();
    const late = vi.fn();
    const gone = vi.fn();
    afterFirstFrame(waiting, late);
    afterFirstFrame(disposed, gone);
    // Ending the stream counts as the end of the wait, so the task runs instead of being dropped.
    disposed.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(gone).toHaveBeenCalledTimes(1);
    // Stands at 599 ms, one short of the limit; the next 10 ms cover the 600 ms timer and the
    // zero-delay timer it starts.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', async () => {
    const controller = await opened();
    const task = vi.fn();
    const cancel = afterFirstFrame(controller, task);
    cancel();
    // Both triggers are tried after the cancel: the frame, then the full wait.
    engine.lastPlayer.report.firstFrame(true);
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
