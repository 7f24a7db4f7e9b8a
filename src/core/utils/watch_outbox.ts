import type { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import { AppCache, appStore, WATCH_OUTBOX_KEY } from '@/core/config/app_cache';
import type { KeyValueCache } from '@/core/config/key_value_cache';
import { Logger } from '@/core/utils/logger';

/** Enough for every title of a long offline session; the oldest go first when it overflows. */
const OUTBOX_LIMIT = 50;

/** A watch record: a chapter read (with its chapter id) or a comic or drama episode opened. */
export interface WatchRecord {
  comicId: string;
  chapterId: string | null;
}

interface Entry extends WatchRecord {
  id: number;
  /** The sign-in the record was made under (`AppCache.signInId`): it is sent with that sign-in's token only. */
  signInId: string;
}

export type SendRecord = (record: WatchRecord) => Promise<ApiResponse<unknown>>;

const sendToServer: SendRecord = ({ comicId, chapterId }) =>
  chapterId === null ? MangaApi.requestRead(comicId) : MangaApi.requestChapterRead(comicId, chapterId);

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.signInId === 'string' &&
    typeof entry.comicId === 'string' &&
    (entry.chapterId === null || typeof entry.chapterId === 'string')
  );
}

/** Two records of one title and kind: the newer one says all the older one said. */
const sameTitle = (a: WatchRecord, b: WatchRecord) =>
  a.comicId === b.comicId && (a.chapterId === null) === (b.chapterId === null);

/**
 * Watch records wait here, persisted, until the server has them: a record is stored before it
 * is sent and removed once it has been answered, so a failed request or a reload mid-write loses
 * nothing. The queue is sent oldest first, after each new record and at start; a newer record of
 * the same title replaces the waiting one. A transport failure keeps the rest for the next try;
 * a reply with the server's own error code is final, so one refused record never blocks the rest.
 * Each record belongs to the sign-in it was made under: once another one (or none) is current, it is
 * dropped unsent, so that it never lands in another account's history.
 */
export class WatchOutbox {
  private static _instance: WatchOutbox | undefined;

  static get instance(): WatchOutbox {
    WatchOutbox._instance ??= new WatchOutbox();
    return WatchOutbox._instance;
  }

  private _draining: Promise<void> | undefined;
  private _again = false;
  private _lastId = 0;
  private _list: Entry[] | undefined;

  constructor(
    private readonly store: KeyValueCache = appStore,
    private readonly send: SendRecord = sendToServer,
    private readonly signInId: () => string = () => AppCache.instance.signInId,
  ) {}

  /** The records still waiting, oldest first. */
  get pending(): WatchRecord[] {
    return this._entries().map(({ comicId, chapterId }) => ({ comicId, chapterId }));
  }

  /** Stores the record and sends what waits; resolves once this round of sending has ended. */
  record(comicId: string, chapterId: string | null = null): Promise<void> {
    const record = { comicId, chapterId, signInId: this.signInId() };
    const entries = this._entries().filter((entry) => !sameTitle(entry, record));
    // Ids only grow, also past a replaced record whose reply is still on its way.
    this._lastId = entries.reduce((last, entry) => Math.max(last, entry.id), this._lastId) + 1;
    this._write([...entries, { id: this._lastId, ...record }].slice(-OUTBOX_LIMIT));
    return this.flush();
  }

  /** Sends the waiting records, oldest first, one at a time; a call while sending runs one more round. */
  flush(): Promise<void> {
    if (this._draining) {
      this._again = true;
      return this._draining;
    }
    this._draining = this._drain().finally(() => {
      this._draining = undefined;
    });
    return this._draining;
  }

  private async _drain(): Promise<void> {
    do {
      this._again = false;
      for (let next = this._entries()[0]; next; next = this._entries()[0]) {
        const reply = await this.send({ comicId: next.comicId, chapterId: next.chapterId }).catch(() => null);
        // A transport failure: everything behind it would fail too, so the rest waits.
        if (reply === null || reply.errcode === -1) return;
        if (reply.errcode !== 0) Logger.d(`watch record refused: ${reply.errcode} ${reply.errmsg}`);
        const sent = next.id;
        this._write(this._entries().filter((entry) => entry.id !== sent));
      }
    } while (this._again);
  }

  /**
   * The current sign-in's records, read from the store once it is open; a store that failed to open still
   * leaves the queue in memory. Records of any other sign-in are dropped here, before anything is sent.
   */
  private _entries(): Entry[] {
    if (this._list === undefined && this.store.isOpen) this._list = this._read();
    const signInId = this.signInId();
    const list = this._list ?? [];
    if (list.some((entry) => entry.signInId !== signInId))
      this._write(list.filter((entry) => entry.signInId === signInId));
    return this._list ?? [];
  }

  private _read(): Entry[] {
    const text = this.store.getString(WATCH_OUTBOX_KEY);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  private _write(entries: Entry[]): void {
    this._list = entries;
    if (entries.length === 0) this.store.remove(WATCH_OUTBOX_KEY);
    else this.store.setString(WATCH_OUTBOX_KEY, JSON.stringify(entries));
  }
}
