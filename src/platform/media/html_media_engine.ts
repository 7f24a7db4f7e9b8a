/*
 * Plays media through one HTML video element per player and turns that element's events into the
 * player's streams. Commands act on the element, and its events update values that announce only
 * changes; some commands also set a value directly, ahead of the event. Opening, closing and
 * disposing share one pending open, and a counter tells work begun for earlier media to stop. HLS
 * playlists go to the element if it can play them, otherwise to hls.js, which is imported on
 * demand. After disposal an open rejects and other commands do nothing.
 */
import type Hls from 'hls.js';
import { BroadcastController } from './broadcast_stream';
import type {
  MediaEngine,
  MediaPlayer,
  MediaPlayerOptions,
  MediaPlayerStreams,
  PlaylistMode,
  VideoOutput,
} from './media_engine';

const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

/** A value that announces itself only when it changes. */
class DistinctValue<T> {
  private readonly _events = new BroadcastController<T>();

  /**
   * The starting value is not announced: setting false on a value that began as false adds no
   * event.
   */
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  get stream() {
    return this._events.stream;
  }

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this._events.add(value);
  }

  close(): void {
    this._events.close();
  }
}

/**
 * The two ends of the promise that open awaits. Whoever settles it also clears the field, so a
 * later event finds nothing left to settle.
 */
interface PendingOpen {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Turns media seconds into milliseconds, so 1.5 gives 1500. A duration is NaN before metadata and
 * Infinity for an unbounded stream; both become 0.
 */
function seconds(value: number): number {
  return Number.isFinite(value) ? value * 1000 : 0;
}

/**
 * Only the path counts: /live/A.M3U8?x=1 matches, while a playlist name inside the query does not.
 */
function isHlsAddress(address: URL): boolean {
  return address.pathname.toLowerCase().endsWith('.m3u8');
}

/** One HTML video element, created outside any view so that it outlives the view that shows it. */
export class HtmlMediaPlayer implements MediaPlayer {
  readonly element: HTMLVideoElement;
  readonly stream: MediaPlayerStreams;
  private readonly _position = new DistinctValue(0);
  private readonly _duration = new DistinctValue(0);
  private readonly _playing = new DistinctValue(false);
  private readonly _completed = new DistinctValue(false);
  private readonly _volume = new DistinctValue(100);
  private readonly _rate = new DistinctValue(1);
  private readonly _firstFrame = new DistinctValue(false);
  /**
   * Aborted once, on disposal; that removes the listeners registered with its signal and releases
   * a waiting seek.
   */
  private readonly _events = new AbortController();
  private _hls: Hls | null = null;
  private _pendingOpen: PendingOpen | null = null;
  /**
   * Raised by open and close. Asynchronous work keeps the number it started with and compares it
   * later to learn whether its media is still current.
   */
  private _openCount = 0;
  private _frame = 0;
  /** The open whose first frame is being watched. */
  private _frameWatch = -1;
  private _disposed = false;

  constructor(private readonly _options: MediaPlayerOptions) {
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.controls = false;
    element.disablePictureInPicture = true;
    element.setAttribute('aria-label', _options.title);
    this.element = element;
    this.stream = {
      position: this._position.stream,
      duration: this._duration.stream,
      playing: this._playing.stream,
      completed: this._completed.stream,
      volume: this._volume.stream,
      rate: this._rate.stream,
      firstFrame: this._firstFrame.stream,
    };
    this._listen();
  }

  get playing(): boolean {
    return this._playing.value;
  }

  async open(url: string): Promise<void> {
    if (this._disposed) throw new Error('player released');
    const attempt = ++this._openCount;
    // A newer open replaces the playlist: the older one has done its part.
    this._pendingOpen?.resolve();
    this._pendingOpen = null;
    this._hls?.destroy();
    this._hls = null;
    this._completed.set(false);
    this._firstFrame.set(false);

    // Relative addresses are resolved against the page first, so the check below sees the scheme
    // that would really be used.
    const address = new URL(url, document.baseURI);
    const scheme = address.protocol.slice(0, -1);
    if (!this._options.protocols.includes(scheme)) throw new Error(`scheme not allowed: ${scheme}`);

    // The executor runs synchronously, so the pending open is in place before the source is
    // attached and can report metadata or an error.
    const loaded = new Promise<void>((resolve, reject) => {
      this._pendingOpen = { resolve, reject };
    });
    try {
      await this._attachSource(address, attempt);
    } catch (error) {
      this._failOpen(error instanceof Error ? error : new Error(String(error)));
    }
    // Also resolves when a newer open, a close or a disposal cuts this one short, so completion
    // alone does not prove that the media is ready.
    await loaded;
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    // Watched from the request on: the 'playing' event is a task of its own, and on a busy page it comes
    // a frame or more after the picture.
    this._watchFirstFrame();
    try {
      await this.element.play();
    } catch {
      // Refused by the autoplay policy or cut short by a pause: the element stays paused.
    }
    // Asks the element instead of relying on how play ended, since a pause may have come in
    // between. If the events already stored the same value, nothing is announced.
    if (!this._disposed) this._playing.set(!this.element.paused);
  }

  async pause(): Promise<void> {
    if (this._disposed) return;
    this.element.pause();
    this._playing.set(false);
  }

  async playOrPause(): Promise<void> {
    if (this.element.paused) await this.play();
    else await this.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this._disposed) return;
    const element = this.element;
    // Already there: a seek would only make the element decode the same picture again.
    if (!element.seeking && Math.abs(element.currentTime * 1000 - Math.max(0, positionMs)) < 1) return;
    // Without metadata the assignment only stores a start position and no seeked event follows, so
    // waiting for one would hang.
    if (element.readyState === HTMLMediaElement.HAVE_NOTHING) {
      element.currentTime = Math.max(0, positionMs) / 1000;
      return;
    }
    // One controller settles the wait and removes its listeners: the first of a finished seek,
    // emptied media, an error or disposal ends it.
    const settled = new AbortController();
    const done = new Promise<void>((resolve) => {
      settled.signal.addEventListener('abort', () => resolve());
      const options = { signal: settled.signal };
      for (const name of ['seeked', 'emptied', 'error']) element.addEventListener(name, () => settled.abort(), options);
      this._events.signal.addEventListener('abort', () => settled.abort(), options);
    });
    element.currentTime = Math.max(0, positionMs) / 1000;
    await done;
  }

  async setPlaylistMode(mode: PlaylistMode): Promise<void> {
    if (this._disposed) return;
    this.element.loop = mode === 'loop';
  }

  async close(): Promise<void> {
    if (this._disposed) return;
    // Makes a running hls.js import or frame watch for the closed media find itself outdated.
    ++this._openCount;
    this._pendingOpen?.resolve();
    this._pendingOpen = null;
    this._unload();
    this._playing.set(false);
    this._firstFrame.set(false);
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._pendingOpen?.resolve();
    this._pendingOpen = null;
    // Comes before unloading so that the pause and emptied events it causes no longer reach the
    // handlers.
    this._events.abort();
    this._unload();
    this.element.remove();
    for (const value of [
      this._position,
      this._duration,
      this._playing,
      this._completed,
      this._volume,
      this._rate,
      this._firstFrame,
    ]) {
      value.close();
    }
  }

  // Without a source the element keeps no buffered media and no decoder.
  private _unload(): void {
    cancelAnimationFrame(this._frame);
    this._hls?.destroy();
    this._hls = null;
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    // Removing the attribute alone leaves the loaded media in place; load makes the element reset
    // and drop it.
    element.load();
  }

  private async _attachSource(address: URL, attempt: number): Promise<void> {
    // Native support is tested first, so hls.js is not fetched where the browser plays HLS itself.
    if (!isHlsAddress(address) || this.element.canPlayType(HLS_MIME_TYPE) !== '') {
      this.element.src = address.href;
      this.element.load();
      return;
    }
    const { default: HlsPlayer } = await import('hls.js');
    // The import yields, and a newer open, a close or a disposal may have happened meanwhile;
    // going on would put an outdated source on the element.
    if (attempt !== this._openCount || this._disposed) return;
    if (!HlsPlayer.isSupported()) throw new Error('HLS is not supported here');
    this._openHls(HlsPlayer, address.href);
  }

  private _openHls(HlsPlayer: typeof Hls, href: string): void {
    // hls.js bounds the forward buffer in bytes; its back buffer is bounded by time only.
    const hls = new HlsPlayer({ maxBufferSize: this._options.bufferBytes, debug: false });
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      // Errors that are not fatal leave the open pending, so metadata can still complete it.
      if (data.fatal) this._failOpen(new Error(`HLS: ${data.details}`));
    });
    hls.loadSource(href);
    hls.attachMedia(this.element);
    this._hls = hls;
  }

  private _failOpen(error: Error): void {
    this._pendingOpen?.reject(error);
    this._pendingOpen = null;
  }

  private _listen(): void {
    const element = this.element;
    const on = (name: string, handler: () => void) =>
      element.addEventListener(name, handler, { signal: this._events.signal });
    const reportPosition = () => this._position.set(seconds(element.currentTime));
    const reportDuration = () => this._duration.set(seconds(element.duration));

    // An open succeeds at this point: the duration is known, though no picture need have been
    // shown.
    on('loadedmetadata', () => {
      reportDuration();
      this._pendingOpen?.resolve();
      this._pendingOpen = null;
    });
    on('error', () => this._failOpen(new Error(element.error?.message || 'media error')));
    on('durationchange', reportDuration);
    on('emptied', () => {
      reportPosition();
      reportDuration();
    });
    on('timeupdate', reportPosition);
    on('seeking', () => {
      this._completed.set(false);
      reportPosition();
    });
    on('seeked', reportPosition);
    on('play', () => {
      this._completed.set(false);
      this._playing.set(true);
      this._followPosition();
    });
    on('pause', () => {
      this._playing.set(false);
      reportPosition();
    });
    // A looping element starts over without an ended event, so completed stays false while it
    // loops.
    on('ended', () => {
      this._playing.set(false);
      this._completed.set(true);
    });
    // Reported from 0 to 100: an element volume of 0.5 gives 50, and a muted element gives 0
    // whatever its level.
    on('volumechange', () => this._volume.set(element.muted ? 0 : element.volume * 100));
    on('ratechange', () => this._rate.set(element.playbackRate));
  }

  // The first picture painted while playing; where frames can't be watched, the start itself. One watch
  // per open: a picture painted while paused (a seek, a refused start) waits for the next one.
  private _watchFirstFrame(): void {
    const element = this.element;
    const attempt = this._openCount;
    if (this._firstFrame.value || this._frameWatch === attempt) return;
    this._frameWatch = attempt;
    const current = () => !this._disposed && attempt === this._openCount;
    if (typeof element.requestVideoFrameCallback !== 'function') {
      const onPlaying = () => {
        if (current()) this._firstFrame.set(true);
      };
      element.addEventListener('playing', onPlaying, { once: true, signal: this._events.signal });
      return;
    }
    const onFrame = () => {
      if (!current()) return;
      // A frame callback fires once, so it must be requested again to see the next picture.
      if (element.paused) element.requestVideoFrameCallback(onFrame);
      else this._firstFrame.set(true);
    };
    element.requestVideoFrameCallback(onFrame);
  }

  // Time updates come about four times a second; while playing, the position follows the frames.
  private _followPosition(): void {
    // Cancels the earlier loop so that repeated play events don't leave two running. The loop
    // stops by itself on a pause, and the next play event starts it again.
    cancelAnimationFrame(this._frame);
    const step = () => {
      if (this._disposed || this.element.paused) return;
      this._position.set(seconds(this.element.currentTime));
      this._frame = requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }
}

class HtmlVideoOutput implements VideoOutput {
  constructor(readonly player: HtmlMediaPlayer) {}

  attach(host: HTMLElement): void {
    if (this.player.element.parentNode !== host) host.appendChild(this.player.element);
  }

  detach(host: HTMLElement): void {
    // When another host has already taken the element, a late detach from the old one leaves it
    // there.
    if (this.player.element.parentNode === host) host.removeChild(this.player.element);
  }
}

/** The browser's media stack: native playback, and hls.js for HLS where the browser lacks it. */
export class HtmlMediaEngine implements MediaEngine {
  createPlayer(options: MediaPlayerOptions): MediaPlayer {
    return new HtmlMediaPlayer(options);
  }

  createVideoOutput(player: MediaPlayer): VideoOutput {
    if (!(player instanceof HtmlMediaPlayer)) throw new Error('not a player of this engine');
    return new HtmlVideoOutput(player);
  }
}
