/*
 * Exercises HtmlMediaPlayer on a DOM video element, replacing only the element methods and flags
 * that a test has to steer. Events dispatched on the element pass through the player's own
 * listeners into its streams, and flushEvents lets them arrive before the expectations. Players
 * made by the helper are kept in a list and disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushEvents } from './fake_media_engine';
import { HtmlMediaEngine, type HtmlMediaPlayer } from './html_media_engine';

const options = { title: 'base_player', bufferBytes: 1024, protocols: ['data', 'file', 'http', 'https'] };
const players: HtmlMediaPlayer[] = [];

function player(): HtmlMediaPlayer {
  const created = new HtmlMediaEngine().createPlayer(options) as HtmlMediaPlayer;
  players.push(created);
  return created;
}

afterEach(async () => {
  // Taking the players out with splice empties the shared list, so the next test starts with none.
  for (const created of players.splice(0)) await created.dispose();
});

describe('HtmlMediaPlayer', () => {
  // The blob address has the scheme blob even though https follows it, so allowing https does not
  // let it through.
  it.each(['ftp://media.test/a.mp4', 'blob:https://media.test/1', 'javascript:alert(1)'])(
    'refuses to open %s',
    async (url) => {
      const created = player();
      await expect(created.open(url)).rejects.toThrow(/scheme not allowed/);
      expect(created.element.getAttribute('src')).toBeNull();
    },
  );

  it('shows a play refused by the browser as paused', async () => {
    const created = player();
    const playing: boolean[] = [];
    created.stream.playing.listen((value) => playing.push(value));
    // Imitates a refused start: the play and pause events fire, then the promise rejects. The
    // element itself stays paused, which is what the player reads after the rejection.
    vi.spyOn(created.element, 'play').mockImplementation(() => {
      created.element.dispatchEvent(new Event('play'));
      created.element.dispatchEvent(new Event('pause'));
      return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
    });
    await expect(created.play()).resolves.toBeUndefined();
    await flushEvents();
    expect(created.playing).toBe(false);
    expect(playing).toEqual([true, false]);
  });

  it('watches for the first frame from the start request on, and counts only a frame shown while playing', async () => {
    const created = player();
    const element = created.element;
    const callbacks: VideoFrameRequestCallback[] = [];
    // The new array length that push returns serves as the numeric handle the method has to give
    // back.
    element.requestVideoFrameCallback = (callback) => callbacks.push(callback);
    let paused = true;
    vi.spyOn(element, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(element, 'play').mockImplementation(() => Promise.resolve());
    const shown: boolean[] = [];
    created.stream.firstFrame.listen((value) => shown.push(value));
    // Hands one frame to the oldest callback and removes it, so the player must ask again to see
    // another.
    const frame = () => callbacks.shift()?.(0, {} as VideoFrameCallbackMetadata);

    void created.play();
    void created.play();
    // One watch, asked for before any 'playing' event.
    expect(callbacks).toHaveLength(1);
    // A picture painted before the element runs (a seek's) waits for the next one.
    frame();
    await flushEvents();
    expect(shown).toEqual([]);
    expect(callbacks).toHaveLength(1);
    paused = false;
    frame();
    await flushEvents();
    expect(shown).toEqual([true]);
  });

  it('reports a value only when it changes', async () => {
    const created = player();
    const rates: number[] = [];
    created.stream.rate.listen((rate) => rates.push(rate));
    // The rate starts at 1, so the first event changes nothing; 2 is reported, the repeated 2 is
    // dropped and the return to 1 is reported, giving 2, 1.
    for (const rate of [1, 2, 2, 1]) {
      created.element.playbackRate = rate;
      created.element.dispatchEvent(new Event('ratechange'));
    }
    await flushEvents();
    expect(rates).toEqual([2, 1]);
  });

  it('names itself, shows no controls and loops only when asked', async () => {
    const created = player();
    expect(created.element.getAttribute('aria-label')).toBe('base_player');
    expect(created.element.controls).toBe(false);
    await created.setPlaylistMode('loop');
    expect(created.element.loop).toBe(true);
    await created.setPlaylistMode('none');
    expect(created.element.loop).toBe(false);
  });

  it('ends its streams and leaves the page when released', async () => {
    const created = player();
    const host = document.createElement('div');
    new HtmlMediaEngine().createVideoOutput(created).attach(host);
    let ended = false;
    created.stream.position.listen(
      () => {},
      () => {
        ended = true;
      },
    );
    // Disposing also takes the element out of its host, without a detach from the output.
    await created.dispose();
    await flushEvents();
    expect(ended).toBe(true);
    expect(host.childElementCount).toBe(0);
    await expect(created.open('https://media.test/a.mp4')).rejects.toThrow();
  });
});
