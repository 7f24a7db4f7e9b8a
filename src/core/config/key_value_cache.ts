import { Logger } from '@/core/utils/logger';
import type { KeyValuePorts } from '@/platform/key_value';

/**
 * A synchronous in-memory mirror of the key-value store, loaded once at
 * start-up. Writes change the mirror at once and reach the platform in the
 * background, in the order they were made. Keys named secret go to the secret
 * store instead, so they are encrypted at rest. Until `open` has succeeded,
 * reads give nothing and writes are dropped.
 */
export class KeyValueCache {
  private _values = new Map<string, string>();
  private _ports: KeyValuePorts | undefined;
  private _writes: Promise<void> = Promise.resolve();
  private readonly _secretKeys: ReadonlySet<string>;

  constructor(secretKeys: readonly string[]) {
    this._secretKeys = new Set(secretKeys);
  }

  get isOpen(): boolean {
    return this._ports !== undefined;
  }

  async open(ports: KeyValuePorts): Promise<void> {
    this._ports = undefined;
    const values = await ports.store.readAll();
    for (const key of this._secretKeys) {
      values.delete(key);
      const secret = await ports.secrets.read(key).catch((error: unknown) => {
        // An unreadable secret reads as absent; the other keys still open.
        Logger.e(`read ${key}`, error);
        return '';
      });
      if (secret !== '') values.set(key, secret);
    }
    this._values = values;
    this._ports = ports;
  }

  /** Resolves when every write made so far has reached the platform. */
  flush(): Promise<void> {
    return this._writes;
  }

  getString(key: string): string | undefined {
    return this._values.get(key);
  }

  setString(key: string, value: string): void {
    const ports = this._ports;
    if (!ports) return;
    this._values.set(key, value);
    this._enqueue(key, () =>
      this._secretKeys.has(key) ? ports.secrets.write(key, value) : ports.store.set(key, value),
    );
  }

  remove(key: string): void {
    const ports = this._ports;
    if (!ports) return;
    this._values.delete(key);
    this._enqueue(key, () => (this._secretKeys.has(key) ? ports.secrets.remove(key) : ports.store.remove(key)));
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return value === undefined ? undefined : value === 'true';
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, String(value));
  }

  /** A list of texts, stored as a JSON array; anything else reads as absent. */
  getStringList(key: string): string[] | undefined {
    const value = this._values.get(key);
    if (value === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : undefined;
    } catch {
      return undefined;
    }
  }

  setStringList(key: string, value: readonly string[]): void {
    this.setString(key, JSON.stringify(value));
  }

  private _enqueue(key: string, write: () => Promise<void>): void {
    this._writes = this._writes.then(write).catch((error) => Logger.e(`write ${key}`, error));
  }
}
