import type { Stream } from './broadcast_stream';
import { HtmlMediaEngine } from './html_media_engine';

/** Options fixed when a player is created. */
export interface MediaPlayerOptions {
  /** Shown to assistive technology as the player's name. */
  title: string;
  /** Upper bound of the media buffered ahead of the play position. */
  bufferBytes: number;
  /** Address schemes the player may open, without the colon; any other scheme fails the open. */
  protocols: readonly string[];
}

export type PlaylistMode = 'none' | 'loop';

/** Every stream delivers asynchronously and only when its value changes. Times are in milliseconds. */
export interface MediaPlayerStreams {
  position: Stream<number>;
  duration: Stream<number>;
  playing: Stream<boolean>;
  completed: Stream<boolean>;
  volume: Stream<number>;
  rate: Stream<number>;
  /** True when the open media has put its first picture on screen while playing; false when media opens or goes. */
  firstFrame: Stream<boolean>;
}

/** One engine player holding a playlist of at most one item. */
export interface MediaPlayer {
  readonly stream: MediaPlayerStreams;
  /** The last playing flag, for views that attach while the player already runs. */
  readonly playing: boolean;
  /** Replaces the playlist with the one address and stays paused at its start; rejects when it can't be opened. */
  open(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  /** Completes once the engine has moved to the position. */
  seek(positionMs: number): Promise<void>;
  setPlaylistMode(mode: PlaylistMode): Promise<void>;
  /** Lets go of the open media and its decoder; the player takes commands again after the next `open`. */
  close(): Promise<void>;
  /** Frees the player; it takes no commands afterwards. */
  dispose(): Promise<void>;
}

/** Where a player's pictures are drawn: a view lends it a host element while the view is on screen. */
export interface VideoOutput {
  readonly player: MediaPlayer;
  attach(host: HTMLElement): void;
  detach(host: HTMLElement): void;
}

export interface MediaEngine {
  createPlayer(options: MediaPlayerOptions): MediaPlayer;
  createVideoOutput(player: MediaPlayer): VideoOutput;
}

let engine: MediaEngine | null = null;

/** Binds the media engine; start-up calls it once before the first player is made (tests bind a fake). */
export function initMediaEngine(binding: MediaEngine = new HtmlMediaEngine()): void {
  engine = binding;
}

/** The bound engine; the browser's when start-up has not bound one. */
export function mediaEngine(): MediaEngine {
  engine ??= new HtmlMediaEngine();
  return engine;
}
