import type { LogFile, LogFileStore } from './log_file_store';
import type { AddLogResult, LogProducer, LogProducerConfig, LogRecord, SendResult } from './log_producer';
import { type LogCredentials, type LogTransport, NO_CREDENTIALS } from './log_transport';

export interface WebLogProducerOptions {
  transport: LogTransport;
  openStore(directory: string): LogFileStore;
  /** Records added close together go out in one request. */
  flushDelayMs?: number;
}

const RETRY_MIN_MS = 5_000;
const RETRY_MAX_MS = 60_000;
const encoder = new TextEncoder();

/**
 * The app's log producer: queued records live in persistence files within the
 * configured limits and go to the transport oldest file first. Without complete
 * credentials nothing is sent: the problem is reported, and no further send is
 * tried until complete credentials come and the back-off has passed.
 */
export class WebLogProducer implements LogProducer {
  private config: LogProducerConfig | undefined;
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });
  private files: LogFile[] = [];
  private nextId = 1;
  private store: LogFileStore | undefined;
  private writes: Promise<void> = Promise.resolve();
  private onResult: (result: SendResult) => void = () => {};
  private credentials: LogCredentials = { ...NO_CREDENTIALS };
  private sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** 0 while sends succeed; grows after each refused or failed send and each credential problem. */
  private backoffMs = 0;
  /** No send starts before this time (ms since the epoch). */
  private blockedUntil = 0;

  constructor(private readonly options: WebLogProducerOptions) {}

  async init(config: LogProducerConfig): Promise<void> {
    this.config = config;
    try {
      if (config.persistent) {
        const store = this.options.openStore(config.persistentFilePath);
        this.files = (await store.load()).filter((file) => file.records.length > 0);
        this.nextId = Math.max(0, ...this.files.map((file) => file.id)) + 1;
        this.store = store;
      }
    } catch {
      // Without a readable store the queue lives in memory for this launch.
    } finally {
      // Records added meanwhile wait for this, so it must come whatever the store did.
      this.markReady();
    }
    if (this.files.length > 0) this.schedule(0);
  }

  setSendResultCallback(callback: (result: SendResult) => void): void {
    this.onResult = callback;
  }

  setEndpoint(endpoint: string): void {
    this.credentials.endpoint = endpoint.replace(/^https?:\/\//, '');
  }

  setProject(project: string): void {
    this.credentials.project = project;
  }

  setLogstore(logstore: string): void {
    this.credentials.logstore = logstore;
  }

  setAccessKey(accessKeyId: string, accessKeySecret: string, securityToken: string): void {
    this.credentials.accessKeyId = accessKeyId;
    this.credentials.accessKeySecret = accessKeySecret;
    this.credentials.securityToken = securityToken;
    // Incomplete credentials send nothing; complete ones still wait out the back-off,
    // so a service that keeps refusing is not asked again in a tight loop.
    if (this.files.length > 0 && this.options.transport.missing(this.credentials) === null) this.schedule(0);
  }

  async addLog(record: LogRecord): Promise<AddLogResult> {
    await this.ready;
    const config = this.config!;
    const text = JSON.stringify(record);
    const bytes = encoder.encode(text).length;
    const count = this.files.reduce((sum, file) => sum + file.records.length, 0);
    if (count >= config.persistentMaxLogCount) return { ok: false, reason: 'record limit reached' };
    if (bytes > config.persistentMaxFileSize) return { ok: false, reason: 'record larger than a file' };
    let file = this.files.at(-1);
    if (!file || file.bytes + bytes > config.persistentMaxFileSize) {
      if (this.files.length >= config.persistentMaxFileCount) return { ok: false, reason: 'file limit reached' };
      file = { id: this.nextId++, records: [], bytes: 0 };
      this.files.push(file);
    }
    file.records.push(text);
    file.bytes += bytes;
    this.persist(file);
    this.schedule(this.options.flushDelayMs ?? 500);
    return { ok: true };
  }

  private schedule(delayMs: number): void {
    if (this.timer !== undefined) return;
    const wait = Math.max(delayMs, this.blockedUntil - Date.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, wait);
  }

  private backOff(): void {
    this.backoffMs = Math.min(Math.max(this.backoffMs * 2, RETRY_MIN_MS), RETRY_MAX_MS);
    this.blockedUntil = Date.now() + this.backoffMs;
  }

  private persist(file: LogFile): void {
    const store = this.store;
    if (!store) return;
    this.writes = this.writes.then(() => store.put(file)).catch(() => {});
  }

  private forget(file: LogFile): void {
    this.files = this.files.filter((entry) => entry !== file);
    const store = this.store;
    if (store) this.writes = this.writes.then(() => store.remove(file.id)).catch(() => {});
  }

  private async flush(): Promise<void> {
    const file = this.files[0];
    if (this.sending || !file) return;
    const problem = this.options.transport.missing(this.credentials);
    if (problem) {
      // The first report may be answered with complete credentials at once; each further one
      // waits out a growing back-off. Only new records or complete credentials try again.
      const waited = this.backoffMs;
      this.backOff();
      this.blockedUntil = Date.now() + waited;
      this.onResult(problem);
      return;
    }
    this.sending = true;
    const count = file.records.length;
    const result = await this.options.transport.send(file.records.slice(0, count), this.config?.source ?? '', {
      ...this.credentials,
    });
    this.sending = false;
    if (result === 'ok') {
      file.records.splice(0, count);
      file.bytes = file.records.reduce((sum, text) => sum + encoder.encode(text).length, 0);
      if (file.records.length === 0) this.forget(file);
      else this.persist(file);
      this.backoffMs = 0;
      this.blockedUntil = 0;
      if (this.files.length > 0) this.schedule(0);
    } else {
      this.backOff();
      // A refusal waits for new credentials; any other failure is retried.
      if (result === 'failed') this.schedule(0);
    }
    // Reported last, so credentials set from the callback see the back-off.
    this.onResult(result);
  }
}
