/*
 * Keeps log files as rows of one object store, keyed by id. Each operation awaits the shared
 * connection, opens its own transaction and turns the resulting request into a promise.
 */
import type { LogFile, LogFileStore } from './log_file_store';

const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Persistence files in the browser's IndexedDB, one database per persistence directory. */
export class IndexedDbLogFileStore implements LogFileStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    // Assigned before the open finishes, so overlapping calls share one connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(FILES, { keyPath: 'id' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async files(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(FILES, mode).objectStore(FILES);
  }

  async load(): Promise<LogFile[]> {
    const files = (await request((await this.files('readonly')).getAll())) as LogFile[];
    // The producer sends the first file and appends to the last, so the order must follow the ids.
    return files.sort((a, b) => a.id - b.id);
  }

  async put(file: LogFile): Promise<void> {
    // The id is the key, so a file that has grown or shrunk replaces its earlier row.
    await request((await this.files('readwrite')).put({ ...file, records: [...file.records] }));
  }

  async remove(id: number): Promise<void> {
    await request((await this.files('readwrite')).delete(id));
  }
}
