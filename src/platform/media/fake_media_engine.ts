/*
 * Stands in for a media engine in tests without loading or decoding media. Commands append a line
 * to calls, and some also feed the same controllers that a test drives through report, so both
 * routes reach listeners as asynchronous events. A test gets its player from the engine and awaits
 * flushEvents before checking what listeners received.
 */
import { BroadcastController } from './broadcast_stream';
import type { MediaEngine, MediaPlayer, MediaPlayerOptions, PlaylistMode, VideoOutput } from './media_engine';

/** A scriptable player for tests: records its commands and reports what a test tells it to. */
export class FakeMediaPlayer implements MediaPlayer {
  readonly calls: string[] = [];
  /** How the next opens end. */
  openResult: 'succeed' | 'fail' = 'succeed';
  playlistMode: PlaylistMode = 'none';
  private readonly _position = new BroadcastController<number>();
  private readonly _duration = new BroadcastController<number>();
  private readonly _playing = new BroadcastController<boolean>();
  private readonly _completed = new BroadcastController<boolean>();
  private readonly _volume = new BroadcastController<number>();
  private readonly _rate = new BroadcastController<number>();
  private readonly _firstFrame = new BroadcastController<boolean>();
  private _isPlaying = false;

  /**
   * Field initialisers run from top to bottom, so the controllers above must exist before their
   * views are taken.
   */
  readonly stream = {
    position: this._position.stream,
    duration: this._duration.stream,
    playing: this._playing.stream,
    completed: this._completed.stream,
    volume: this._volume.stream,
    rate: this._rate.stream,
    firstFrame: this._firstFrame.stream,
  };

  /** Engine events as a test injects them. */
  readonly report = {
    position: (ms: number) => this._position.add(ms),
    duration: (ms: number) => this._duration.add(ms),
    playing: (playing: boolean) => {
      // The flag changes at once and the event follows in a microtask, so the getter can be ahead
      // of the listeners.
      this._isPlaying = playing;
      this._playing.add(playing);
    },
    completed: (completed: boolean) => this._completed.add(completed),
    volume: (volume: number) => this._volume.add(volume),
    rate: (rate: number) => this._rate.add(rate),
    firstFrame: (shown: boolean) => this._firstFrame.add(shown),
  };

  constructor(readonly options: MediaPlayerOptions) {}

  get playing(): boolean {
    return this._isPlaying;
  }

  async open(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    // The call is recorded first, so a failed open still appears in calls.
    if (this.openResult === 'fail') throw new Error('cannot open');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // A play while already playing is recorded but adds no event; playOrPause always flips the
    // flag.
    if (!this._isPlaying) this.report.playing(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this._isPlaying) this.report.playing(false);
  }

  async playOrPause(): Promise<void> {
    this.calls.push('playOrPause');
    this.report.playing(!this._isPlaying);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.report.position(positionMs);
  }

  async setPlaylistMode(mode: PlaylistMode): Promise<void> {
    this.calls.push(`mode ${mode}`);
    this.playlistMode = mode;
  }

  async close(): Promise<void> {
    this.calls.push('close');
    if (this._isPlaying) this.report.playing(false);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // Events reported before this still arrive, followed by the end; later reports are dropped.
    for (const stream of [
      this._position,
      this._duration,
      this._playing,
      this._completed,
      this._volume,
      this._rate,
      this._firstFrame,
    ]) {
      stream.close();
    }
  }
}

/** Makes fake players and keeps them for the test to inspect. */
export class FakeMediaEngine implements MediaEngine {
  readonly players: FakeMediaPlayer[] = [];

  get lastPlayer(): FakeMediaPlayer {
    // Needs at least one created player: on an empty list the index is -1 and the result
    // undefined.
    return this.players[this.players.length - 1];
  }

  createPlayer(options: MediaPlayerOptions): FakeMediaPlayer {
    const player = new FakeMediaPlayer(options);
    this.players.push(player);
    return player;
  }

  createVideoOutput(player: MediaPlayer): VideoOutput {
    const element = document.createElement('video');
    return {
      player,
      attach: (host) => host.appendChild(element),
      // The parent check matters because removeChild throws when the element is not a child of
      // that host.
      detach: (host) => element.parentNode === host && host.removeChild(element),
    };
  }
}

/** Lets every queued stream event arrive. */
export function flushEvents(): Promise<void> {
  // A timer task runs only after the microtask queue has drained, so events added by listeners
  // during delivery arrive too.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
