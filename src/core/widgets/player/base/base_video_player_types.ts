/** A controller's own status; compared by identity only. */
export const BaseVideoPlayerStatus = {
  initializing: 'initializing',
  initialized: 'initialized',
  loading: 'loading',
  playing: 'playing',
  paused: 'paused',
  completed: 'completed',
  error: 'error',
} as const;
export type BaseVideoPlayerStatus = (typeof BaseVideoPlayerStatus)[keyof typeof BaseVideoPlayerStatus];

/** How a player view obtains its controller: from the pool under its cache key, or its own. */
export const BaseVideoPlayerType = {
  pool: 'pool',
  independent: 'independent',
} as const;
export type BaseVideoPlayerType = (typeof BaseVideoPlayerType)[keyof typeof BaseVideoPlayerType];

export const BaseVideoPlayerEngine = {
  kinora: 'kinora',
} as const;
export type BaseVideoPlayerEngine = (typeof BaseVideoPlayerEngine)[keyof typeof BaseVideoPlayerEngine];

export interface BaseVideoPlayerConfig {
  readonly hardwareDecoding: boolean;
  /** Controllers the pool keeps alive at most. */
  readonly maxPoolSize: number;
  readonly maxCacheBytes: number;
  /** Media buffered ahead of the play position, per player. */
  readonly bufferBytes: number;
  readonly keepScreenOn: boolean;
  readonly engine: BaseVideoPlayerEngine;
}

/** The one configuration of every player in the app. */
export const baseVideoPlayerConfig: BaseVideoPlayerConfig = Object.freeze({
  hardwareDecoding: false,
  maxPoolSize: 20,
  maxCacheBytes: 1073741824,
  bufferBytes: 33554432,
  keepScreenOn: true,
  engine: BaseVideoPlayerEngine.kinora,
});
