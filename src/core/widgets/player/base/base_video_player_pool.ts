import { ChangeNotifier } from '@/core/base/change_notifier';
import { BaseVideoPlayerController } from './base_video_player_controller';
import { baseVideoPlayerConfig } from './base_video_player_types';

/** One pool entry; the pool owns its controller and is the only one to dispose it. */
export interface PooledVideoState {
  readonly controller: BaseVideoPlayerController;
}

/**
 * Entries whose media stays open: the page in front and its two neighbours. A phone has a handful of
 * hardware decoders, and every open element keeps its buffered media.
 */
export const MAX_MEDIA_HOLDERS = 3;

/**
 * Keeps the feed's players alive by key (a video's comic id) and remembers which one was started last,
 * so that starting another pauses it. Evicts in the order keys were first acquired, never the current one.
 * Only the most recently acquired or started entries hold media; the others keep their controller and
 * position and open their source again when they are shown or started.
 */
export class BaseVideoPlayerPool extends ChangeNotifier {
  private static _instance: BaseVideoPlayerPool | null = null;

  static get instance(): BaseVideoPlayerPool {
    BaseVideoPlayerPool._instance ??= new BaseVideoPlayerPool();
    return BaseVideoPlayerPool._instance;
  }

  private readonly _pool = new Map<string, PooledVideoState>();
  private _maxPoolSize = baseVideoPlayerConfig.maxPoolSize;
  private _currentKey: string | null = null;
  /** Keys by last acquire or start, latest first. */
  private _recent: string[] = [];

  private constructor() {
    super();
  }

  get size(): number {
    return this._pool.size;
  }

  get currentKey(): string | null {
    return this._currentKey;
  }

  acquire(key: string): BaseVideoPlayerController {
    const existing = this._pool.get(key);
    if (existing) {
      this._touch(key);
      return existing.controller;
    }
    this._evictIfNeeded();
    const controller = BaseVideoPlayerController();
    this._pool.set(key, { controller });
    this._touch(key);
    this.notifyListeners();
    return controller;
  }

  /** The controller kept under the key, if any; unlike `acquire`, makes none. */
  controllerOf(key: string): BaseVideoPlayerController | undefined {
    return this._pool.get(key)?.controller;
  }

  release(key: string): void {
    const entry = this._pool.get(key);
    if (!entry) return;
    if (key === this._currentKey) this._currentKey = null;
    entry.controller.dispose();
    this._pool.delete(key);
    this._recent = this._recent.filter((recent) => recent !== key);
    this.notifyListeners();
  }

  play(key: string): void {
    this._start(key, (controller) => controller.play());
  }

  replay(key: string): void {
    this._start(key, (controller) => controller.replay());
  }

  pause(key: string): void {
    const entry = this._pool.get(key);
    if (entry?.controller.isPlaying) void entry.controller.pause();
    if (key === this._currentKey) this._currentKey = null;
  }

  pauseAll(): void {
    for (const { controller } of this._pool.values()) void controller.pause();
    this._currentKey = null;
  }

  clear(): void {
    this.pauseAll();
    for (const { controller } of this._pool.values()) controller.dispose();
    this._pool.clear();
    this._currentKey = null;
    this._recent = [];
    this.notifyListeners();
  }

  configure(): void {
    this._maxPoolSize = baseVideoPlayerConfig.maxPoolSize;
    this._evictIfNeeded();
  }

  private _start(key: string, start: (controller: BaseVideoPlayerController) => Promise<void>): void {
    if (this._currentKey !== null && this._currentKey !== key) this.pause(this._currentKey);
    this._currentKey = key;
    const entry = this._pool.get(key);
    if (!entry) return;
    this._touch(key);
    void start(entry.controller);
  }

  private _touch(key: string): void {
    this._recent = [key, ...this._recent.filter((recent) => recent !== key)];
    const current = this._currentKey !== null && this._pool.has(this._currentKey) ? [this._currentKey] : [];
    const others = this._recent.filter((recent) => recent !== this._currentKey);
    const holders = new Set([...current, ...others.slice(0, MAX_MEDIA_HOLDERS - current.length)]);
    for (const [entryKey, { controller }] of this._pool) {
      if (!holders.has(entryKey)) controller.releaseMedia();
    }
  }

  private _evictIfNeeded(): void {
    while (this._pool.size >= this._maxPoolSize) {
      const victim = [...this._pool.keys()].find((key) => key !== this._currentKey);
      if (victim === undefined) return;
      this.release(victim);
    }
  }
}
