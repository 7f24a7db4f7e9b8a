/*
 * Drives `BaseVideoPlayerController` against a fake media engine: `report` plays the engine's part
 * and pushes events in, while `calls` lists the commands that came out. Events reach the
 * controller asynchronously, so cases flush them before reading values or recorded streams.
 * `lastPlayer` is the player of the newest controller, which matters wherever a case creates two.
 * The last group covers giving up the media while keeping the source and position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaEngine, flushEvents } from '@/platform/media/fake_media_engine';
import { initMediaEngine } from '@/platform/media/media_engine';
import { BaseVideoPlayerController } from './base_video_player_controller';
import { BaseVideoPlayerStatus } from './base_video_player_types';

let engine: FakeMediaEngine;
beforeEach(() => {
  engine = new FakeMediaEngine();
  initMediaEngine(engine);
});

/**
 * Returns the array at once and keeps filling it as events arrive. Streams do not replay, so call
 * it before the events of interest, and after the set-up events that should stay out of the
 * record.
 */
function record<T>(stream: { listen(onData: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

describe('BaseVideoPlayerController', () => {
  it('creates its engine player with the fixed options', () => {
    BaseVideoPlayerController();
    // 33554432 bytes is 32 × 1024 × 1024, or 32 MiB. The protocol list is compared in order.
    expect(engine.lastPlayer.options).toEqual({
      title: 'base_player',
      bufferBytes: 33554432,
      protocols: ['udp', 'rtp', 'tcp', 'tls', 'data', 'file', 'http', 'https', 'crypto'],
    });
  });

  it('counts the first frame at the first position above 100 ms, once', async () => {
    const controller = BaseVideoPlayerController();
    const frames = record(controller.hasFirstFrameStream);
    // 100.9 is the edge case: it is above 100 and still must not count, while 101 below does.
    for (const ms of [0, 50, 100, 100.9]) engine.lastPlayer.report.position(ms);
    await flushEvents();
    expect(controller.hasFirstFrame).toBe(false);
    // 101 sets the flag, 150 must not emit it again, and 0 moves the position back without
    // withdrawing the frame.
    for (const ms of [101, 150, 0]) engine.lastPlayer.report.position(ms);
    await flushEvents();
    expect(controller.hasFirstFrame).toBe(true);
    expect(frames).toEqual([true]);
    expect(controller.position).toBe(0);
  });

  it('keeps the first frame across a seek back to zero and loses it on reset', async () => {
    const controller = BaseVideoPlayerController();
    // 200 ms is past the first-frame limit, so the flag is already set when the seek happens.
    engine.lastPlayer.report.position(200);
    await flushEvents();
    await controller.seekTo(0);
    await flushEvents();
    expect(controller.hasFirstFrame).toBe(true);
    controller.resetFirstFrame();
    expect(controller.hasFirstFrame).toBe(false);
  });

  it('opens a new source: first frame cleared, loading, then initialized', async () => {
    const controller = BaseVideoPlayerController();
    // Sets the first frame beforehand, so that opening a source has something to clear; the
    // recorders attach afterwards and therefore see just the `false`.
    engine.lastPlayer.report.position(500);
    await flushEvents();
    const statuses = record(controller.statusStream);
    const frames = record(controller.hasFirstFrameStream);
    await controller.setDataSource('https://v.test/a.mp4');
    await flushEvents();
    expect(statuses).toEqual([BaseVideoPlayerStatus.loading, BaseVideoPlayerStatus.initialized]);
    expect(frames).toEqual([false]);
    expect(controller.currentDataSource).toBe('https://v.test/a.mp4');
    expect(engine.lastPlayer.calls).toEqual(['open https://v.test/a.mp4']);
  });

  // A failed open keeps its URL as the current one too, so setting the same URL again is no way to
  // retry it.
  it.each([
    ['succeeded', 'succeed', BaseVideoPlayerStatus.initialized],
    ['failed', 'fail', BaseVideoPlayerStatus.error],
  ] as const)('ignores the current URL again after an open that %s', async (_name, result, status) => {
    const controller = BaseVideoPlayerController();
    engine.lastPlayer.openResult = result;
    await controller.setDataSource('https://v.test/a.mp4');
    expect(controller.status).toBe(status);
    // Puts a first frame in place after the open. A second open would clear it, so the flag still
    // being set at the end shows that the repeated call did nothing.
    engine.lastPlayer.report.position(500);
    await flushEvents();
    const statuses = record(controller.statusStream);
    const frames = record(controller.hasFirstFrameStream);
    await controller.setDataSource('https://v.test/a.mp4');
    await flushEvents();
    expect(statuses).toEqual([]);
    expect(frames).toEqual([]);
    expect(controller.hasFirstFrame).toBe(true);
    expect(controller.currentDataSource).toBe('https://v.test/a.mp4');
    expect(engine.lastPlayer.calls).toEqual(['open https://v.test/a.mp4']);
  });

  it('follows the engine through the status table', async () => {
    const controller = BaseVideoPlayerController();
    const statuses = record(controller.statusStream);
    const playing = record(controller.isPlayingStream);
    const { report } = engine.lastPlayer;
    // Five reports produce four statuses, so one of them passes without a status event. Completion
    // shows up as a status of its own, while the playing stream carries just true, false, true.
    report.playing(true);
    report.completed(true);
    report.playing(false);
    report.completed(false);
    report.playing(true);
    await flushEvents();
    expect(statuses).toEqual([
      BaseVideoPlayerStatus.playing,
      BaseVideoPlayerStatus.completed,
      BaseVideoPlayerStatus.paused,
      BaseVideoPlayerStatus.playing,
    ]);
    expect(playing).toEqual([true, false, true]);
    expect(controller.isPlaying).toBe(true);
  });

  it('relays durations', async () => {
    const controller = BaseVideoPlayerController();
    const durations = record(controller.durationStream);
    engine.lastPlayer.report.duration(8000);
    await flushEvents();
    expect(durations).toEqual([8000]);
    expect(controller.duration).toBe(8000);
  });

  it('emits initializing and initialized to a listener that came before', async () => {
    const controller = BaseVideoPlayerController();
    // Has to listen before `initialize` is called, or `initializing` could be missed.
    const statuses = record(controller.statusStream);
    await controller.initialize();
    await flushEvents();
    expect(statuses).toEqual([BaseVideoPlayerStatus.initializing, BaseVideoPlayerStatus.initialized]);
  });

  it('gives each stream getter a view that sees only later events', async () => {
    const controller = BaseVideoPlayerController();
    // Sent before anyone listens, so 10 is lost to the later listener, which gets 20 alone.
    engine.lastPlayer.report.position(10);
    await flushEvents();
    const later = record(controller.positionStream);
    engine.lastPlayer.report.position(20);
    await flushEvents();
    expect(later).toEqual([20]);
  });

  // Each row holds a name, a command and the exact engine calls it must cause. `replay` is the one
  // with two: it seeks to 0 before playing.
  it.each([
    ['play', (c: BaseVideoPlayerController) => c.play(), ['play']],
    ['pause', (c: BaseVideoPlayerController) => c.pause(), ['pause']],
    ['togglePlay', (c: BaseVideoPlayerController) => c.togglePlay(), ['playOrPause']],
    ['replay', (c: BaseVideoPlayerController) => c.replay(), ['seek 0', 'play']],
    ['seekTo', (c: BaseVideoPlayerController) => c.seekTo(1234), ['seek 1234']],
    ['setLooping true', (c: BaseVideoPlayerController) => c.setLooping(true), ['mode loop']],
    ['setLooping false', (c: BaseVideoPlayerController) => c.setLooping(false), ['mode none']],
    [
      'setDataSource',
      (c: BaseVideoPlayerController) => c.setDataSource('https://v.test/b.mp4'),
      ['open https://v.test/b.mp4'],
    ],
  ])('%s reaches the engine only before dispose', async (_name, command, expected) => {
    const live = BaseVideoPlayerController();
    await command(live);
    expect(engine.lastPlayer.calls).toEqual(expected);

    // Creating the second controller switches `lastPlayer` to its player, so the live controller
    // has to be checked before this point. After the command, `dispose` is still the sole entry in
    // the new list.
    const disposed = BaseVideoPlayerController();
    disposed.dispose();
    await command(disposed);
    expect(engine.lastPlayer.calls).toEqual(['dispose']);
  });

  it('disposes once: releases the engine and ends the streams', async () => {
    const controller = BaseVideoPlayerController();
    // A counter rather than a flag, so that a second `dispose` ending the stream again would show
    // as 2.
    let ended = 0;
    controller.statusStream.listen(
      () => {},
      () => ended++,
    );
    controller.dispose();
    controller.dispose();
    await flushEvents();
    expect(engine.lastPlayer.calls).toEqual(['dispose']);
    expect(ended).toBe(1);
  });

  it('after dispose keeps its values, emits nothing and hands out ended streams', async () => {
    const controller = BaseVideoPlayerController();
    // 500 ms also sets the first frame, so the `false` expected at the end is a real change, while
    // the position stays at 500.
    engine.lastPlayer.report.position(500);
    await flushEvents();
    controller.dispose();
    let ended = false;
    const statuses: BaseVideoPlayerStatus[] = [];
    // Listening after `dispose` still gets the end callback, so a late listener is not left
    // waiting for events that cannot come.
    controller.statusStream.listen(
      (status) => statuses.push(status),
      () => {
        ended = true;
      },
    );
    await controller.initialize();
    controller.resetFirstFrame();
    await flushEvents();
    expect(ended).toBe(true);
    expect(statuses).toEqual([]);
    expect(controller.position).toBe(500);
    expect(controller.hasFirstFrame).toBe(false);
    expect(controller.status).toBe(BaseVideoPlayerStatus.initialized);
  });
});

describe('BaseVideoPlayerController media release', () => {
  // Brings a controller to the state a viewer leaves behind: source open, playing, at `ms`, with
  // its frame shown. The call list is emptied last, so a case sees just the commands it causes
  // itself.
  async function playingAt(ms: number) {
    const controller = BaseVideoPlayerController();
    await controller.setDataSource('https://media.test/a.mp4');
    await controller.play();
    engine.lastPlayer.report.position(ms);
    engine.lastPlayer.report.firstFrame(true);
    await flushEvents();
    // Cleared in place, because the player goes on adding to this same array.
    engine.lastPlayer.calls.length = 0;
    return { controller, player: engine.lastPlayer };
  }

  it('counts the first frame when the engine paints it, without waiting 100 ms of playback', async () => {
    const controller = BaseVideoPlayerController();
    await controller.setDataSource('https://media.test/a.mp4');
    // 30 ms is below the position limit, so the frame can be counted only through the engine's own
    // report.
    engine.lastPlayer.report.position(30);
    engine.lastPlayer.report.firstFrame(true);
    await flushEvents();
    expect(controller.hasFirstFrame).toBe(true);
  });

  it('lets the media go but keeps source and position, and opens it again at that position to play', async () => {
    const { controller, player } = await playingAt(4200);
    controller.releaseMedia();
    // What the emptied element reports is not the viewer's position.
    player.report.position(0);
    await flushEvents();
    expect(controller.holdsMedia).toBe(false);
    expect(controller.hasFirstFrame).toBe(false);
    expect(controller.position).toBe(4200);
    expect(controller.currentDataSource).toBe('https://media.test/a.mp4');

    // Neither command needs the media back: pausing sends nothing to the engine, and the loop mode
    // is passed on without an open.
    await controller.pause();
    await controller.setLooping(true);
    expect(player.calls).toEqual(['close', 'mode loop']);

    // Playing is what brings the media back, and the order matters: open, seek to the kept 4200,
    // then play. The slice skips `close` and `mode loop`.
    await controller.play();
    expect(player.calls.slice(2)).toEqual(['open https://media.test/a.mp4', 'seek 4200', 'play']);
    expect(controller.holdsMedia).toBe(true);
  });

  it('opens released media once however many ask at once, and a replay still starts from zero', async () => {
    const { controller, player } = await playingAt(900);
    controller.releaseMedia();
    // Both requests start before either has finished, yet the engine may see just one open and one
    // seek to 900. The replay then adds its own seek to 0, so the restored position does not win
    // over it.
    await Promise.all([controller.restoreMedia(), controller.setDataSource('https://media.test/a.mp4')]);
    await controller.replay();
    expect(player.calls).toEqual(['close', 'open https://media.test/a.mp4', 'seek 900', 'seek 0', 'play']);
  });
});
