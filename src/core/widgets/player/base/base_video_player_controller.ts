import { BroadcastController, type Stream, type StreamSubscription } from '@/platform/media/broadcast_stream';
import {
  type MediaPlayer,
  type MediaPlayerOptions,
  mediaEngine,
  type VideoOutput,
} from '@/platform/media/media_engine';
import { BaseVideoPlayerStatus, baseVideoPlayerConfig } from './base_video_player_types';

/**
 * One player of the app over the media engine. Times are in milliseconds. No operation throws; after
 * `dispose` the commands do nothing and the streams are closed.
 */
export interface BaseVideoPlayerController {
  initialize(): Promise<void>;
  setDataSource(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  togglePlay(): Promise<void>;
  /** Seeks to the start, then plays. */
  replay(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Lets the cover show again until the next first frame. */
  resetFirstFrame(): void;
  /**
   * Lets go of the media and its decoder but keeps the source and the position: the next command, or
   * `restoreMedia`, opens the source again at that position.
   */
  releaseMedia(): void;
  /** Opens a released source again, paused at the kept position. */
  restoreMedia(): Promise<void>;
  /** A source is open and its media held. */
  readonly holdsMedia: boolean;
  dispose(): void;
  readonly status: BaseVideoPlayerStatus;
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly hasFirstFrame: boolean;
  readonly currentDataSource: string | null;
  /** The engine's video output, drawn by the player view. */
  readonly nativeController: VideoOutput;
  /** Each getter gives a fresh view that sees only later events; start from the matching value getter. */
  readonly statusStream: Stream<BaseVideoPlayerStatus>;
  readonly positionStream: Stream<number>;
  readonly durationStream: Stream<number>;
  readonly isPlayingStream: Stream<boolean>;
  readonly hasFirstFrameStream: Stream<boolean>;
}

/** A new controller over a player of its own. */
export function BaseVideoPlayerController(): BaseVideoPlayerController {
  return new KinoraControllerImpl();
}

const playerOptions: MediaPlayerOptions = {
  title: 'base_player',
  bufferBytes: baseVideoPlayerConfig.bufferBytes,
  protocols: ['udp', 'rtp', 'tcp', 'tls', 'data', 'file', 'http', 'https', 'crypto'],
};

/**
 * The first frame counts as shown when the engine reports its first picture, or at the latest at the
 * first position report above this, in whole milliseconds.
 */
const firstFrameAfterMs = 100;

class KinoraControllerImpl implements BaseVideoPlayerController {
  private readonly _player: MediaPlayer;
  private readonly _videoController: VideoOutput;
  private readonly _statusController = new BroadcastController<BaseVideoPlayerStatus>();
  private readonly _positionController = new BroadcastController<number>();
  private readonly _durationController = new BroadcastController<number>();
  private readonly _volumeController = new BroadcastController<number>();
  private readonly _rateController = new BroadcastController<number>();
  private readonly _isPlayingController = new BroadcastController<boolean>();
  private readonly _hasFirstFrameController = new BroadcastController<boolean>();
  private _subscriptions: StreamSubscription[] = [];
  private _status: BaseVideoPlayerStatus = BaseVideoPlayerStatus.initialized;
  private _position = 0;
  private _duration = 0;
  private _isPlaying = false;
  private _hasFirstFrame = false;
  private _isDisposed = false;
  private _currentDataSource: string | null = null;
  private _mediaReleased = false;
  private _restoring: Promise<void> | null = null;

  constructor() {
    const engine = mediaEngine();
    this._player = engine.createPlayer(playerOptions);
    this._videoController = engine.createVideoOutput(this._player);
    this._setupListeners();
  }

  get status(): BaseVideoPlayerStatus {
    return this._status;
  }

  get position(): number {
    return this._position;
  }

  get duration(): number {
    return this._duration;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get hasFirstFrame(): boolean {
    return this._hasFirstFrame;
  }

  get currentDataSource(): string | null {
    return this._currentDataSource;
  }

  get holdsMedia(): boolean {
    return this._currentDataSource !== null && !this._mediaReleased && !this._isDisposed;
  }

  get nativeController(): VideoOutput {
    return this._videoController;
  }

  get statusStream(): Stream<BaseVideoPlayerStatus> {
    return this._statusController.stream;
  }

  get positionStream(): Stream<number> {
    return this._positionController.stream;
  }

  get durationStream(): Stream<number> {
    return this._durationController.stream;
  }

  get isPlayingStream(): Stream<boolean> {
    return this._isPlayingController.stream;
  }

  get hasFirstFrameStream(): Stream<boolean> {
    return this._hasFirstFrameController.stream;
  }

  async initialize(): Promise<void> {
    this._setStatus(BaseVideoPlayerStatus.initializing);
    this._setStatus(BaseVideoPlayerStatus.initialized);
  }

  async setDataSource(url: string): Promise<void> {
    if (this._isDisposed) return;
    if (url === this._currentDataSource) return this.restoreMedia();
    this._mediaReleased = false;
    this._restoring = null;
    this._currentDataSource = url;
    this.resetFirstFrame();
    this._setStatus(BaseVideoPlayerStatus.loading);
    try {
      await this._player.open(url);
      this._setStatus(BaseVideoPlayerStatus.initialized);
    } catch {
      this._setStatus(BaseVideoPlayerStatus.error);
    }
  }

  play(): Promise<void> {
    return this._command((player) => player.play(), true);
  }

  // Released media is not playing: there is nothing to pause.
  pause(): Promise<void> {
    return this._command((player) => player.pause(), false);
  }

  togglePlay(): Promise<void> {
    return this._command((player) => player.playOrPause(), true);
  }

  // The start is asked for with the seek, not after it: on a swipe the seek's end is a task or more away.
  replay(): Promise<void> {
    return this._command(async (player) => {
      await Promise.all([player.seek(0), player.play()]);
    }, true);
  }

  seekTo(positionMs: number): Promise<void> {
    return this._command((player) => player.seek(positionMs), true);
  }

  // The mode outlives a release, so it is set whether media is held or not.
  async setLooping(looping: boolean): Promise<void> {
    if (this._isDisposed) return;
    try {
      await this._player.setPlaylistMode(looping ? 'loop' : 'none');
    } catch {
      // As any other command: no failure reaches the caller.
    }
  }

  resetFirstFrame(): void {
    this._hasFirstFrame = false;
    this._hasFirstFrameController.add(false);
  }

  releaseMedia(): void {
    if (this._isDisposed || this._mediaReleased || this._currentDataSource === null) return;
    this._mediaReleased = true;
    this._restoring = null;
    this.resetFirstFrame();
    this._player.close().catch(() => {});
  }

  restoreMedia(): Promise<void> {
    if (this._isDisposed || !this._mediaReleased) return Promise.resolve();
    this._restoring ??= this._reopen();
    return this._restoring;
  }

  private async _reopen(): Promise<void> {
    const url = this._currentDataSource ?? '';
    const resumeAt = this._position;
    this._mediaReleased = false;
    try {
      await this._player.open(url);
      if (resumeAt > 0 && url === this._currentDataSource) await this._player.seek(resumeAt);
    } catch {
      this._setStatus(BaseVideoPlayerStatus.error);
    }
  }

  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    try {
      for (const subscription of this._subscriptions) subscription.cancel();
      this._player.dispose().catch(() => {});
      for (const controller of [
        this._statusController,
        this._positionController,
        this._durationController,
        this._volumeController,
        this._rateController,
        this._isPlayingController,
        this._hasFirstFrameController,
      ]) {
        controller.close();
      }
    } catch {
      // Releasing is best effort: the controller is unusable either way.
    }
  }

  private _setupListeners(): void {
    const stream = this._player.stream;
    this._subscriptions = [
      stream.position.listen((position) => this._onPosition(position)),
      stream.duration.listen((duration) => {
        // Released media reports nothing that the kept values should follow.
        if (this._mediaReleased) return;
        this._duration = duration;
        this._durationController.add(duration);
      }),
      stream.playing.listen((playing) => {
        this._isPlaying = playing;
        this._isPlayingController.add(playing);
        this._setStatus(playing ? BaseVideoPlayerStatus.playing : BaseVideoPlayerStatus.paused);
      }),
      stream.volume.listen((volume) => this._volumeController.add(volume)),
      stream.rate.listen((rate) => this._rateController.add(rate)),
      stream.completed.listen((completed) => {
        if (completed) this._setStatus(BaseVideoPlayerStatus.completed);
      }),
      stream.firstFrame.listen((shown) => {
        if (shown) this._showFirstFrame();
      }),
    ];
  }

  private _onPosition(position: number): void {
    if (this._mediaReleased) return;
    this._position = position;
    this._positionController.add(position);
    if (Math.trunc(position) > firstFrameAfterMs) this._showFirstFrame();
  }

  private _showFirstFrame(): void {
    if (this._hasFirstFrame || this._mediaReleased) return;
    this._hasFirstFrame = true;
    this._hasFirstFrameController.add(true);
  }

  private _setStatus(status: BaseVideoPlayerStatus): void {
    this._status = status;
    this._statusController.add(status);
  }

  // Engine commands are ignored after dispose and never throw to the caller; after a release, those that
  // show media open it again first and the others have nothing to act on.
  private async _command(run: (player: MediaPlayer) => Promise<void>, opens: boolean): Promise<void> {
    if (this._isDisposed) return;
    if (this._mediaReleased) {
      if (!opens) return;
      await this.restoreMedia();
      if (this._isDisposed) return;
    }
    try {
      await run(this._player);
    } catch {
      // The engine's own errors during playback are not observed.
    }
  }
}
