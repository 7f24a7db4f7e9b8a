import type { LogFile, LogFileStore } from './log_file_store';
import type { AddLogResult, LogProducer, LogProducerConfig, LogRecord, SendResult } from './log_producer';

export interface WebLogProducerOptions {
  /** Where records are posted; "" means the endpoint named by the credentials. */
  collectorUrl: string;
  openStore(directory: string): LogFileStore;
  fetch?: typeof fetch;
  /** Records added close together go out in one request. */
  flushDelayMs?: number;
}

const RETRY_MIN_MS = 5_000;
const RETRY_MAX_MS = 60_000;
const encoder = new TextEncoder();

/**
 * The log producer in a browser: queued records live in persistence files
 * within the configured limits and are posted oldest file first. Without
 * credentials nothing is sent and the send reports "unauthorized".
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
  private endpoint = '';
  private project = '';
  private logstore = '';
  private accessKeyId = '';
  private securityToken = '';
  private sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** 0 while sends succeed; grows after each refused or failed send. */
  private backoffMs = 0;

  constructor(private readonly options: WebLogProducerOptions) {}

  async init(config: LogProducerConfig): Promise<void> {
    this.config = config;
    if (config.persistent) {
      const store = this.options.openStore(config.persistentFilePath);
      try {
        this.files = (await store.load()).filter((file) => file.records.length > 0);
        this.nextId = Math.max(0, ...this.files.map((file) => file.id)) + 1;
        this.store = store;
      } catch {
        // Without a readable store the queue lives in memory for this launch.
      }
    }
    this.markReady();
    if (this.files.length > 0) this.schedule(0);
  }

  setSendResultCallback(callback: (result: SendResult) => void): void {
    this.onResult = callback;
  }

  setEndpoint(endpoint: string): void {
    this.endpoint = endpoint.replace(/^https?:\/\//, '');
  }

  setProject(project: string): void {
    this.project = project;
  }

  setLogstore(logstore: string): void {
    this.logstore = logstore;
  }

  setAccessKey(accessKeyId: string, _accessKeySecret: string, securityToken: string): void {
    this.accessKeyId = accessKeyId;
    this.securityToken = securityToken;
    // After a refusal new credentials wait out the back-off, so a collector that
    // keeps refusing is not asked again in a tight loop.
    if (this.files.length > 0) this.schedule(this.backoffMs);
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
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delayMs);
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

  private credentialProblem(): SendResult | null {
    if (this.accessKeyId === '') return 'unauthorized';
    if (!this.options.collectorUrl && (!this.endpoint || !this.project || !this.logstore)) return 'invalid_parameters';
    return null;
  }

  private async flush(): Promise<void> {
    const file = this.files[0];
    if (this.sending || !file) return;
    const problem = this.credentialProblem();
    if (problem) {
      this.onResult(problem);
      return;
    }
    this.sending = true;
    const count = file.records.length;
    const result = await this.post(file.records.slice(0, count));
    this.sending = false;
    if (result === 'ok') {
      file.records.splice(0, count);
      file.bytes = file.records.reduce((sum, text) => sum + encoder.encode(text).length, 0);
      if (file.records.length === 0) this.forget(file);
      else this.persist(file);
      this.backoffMs = 0;
      if (this.files.length > 0) this.schedule(0);
    } else {
      this.backoffMs = Math.min(Math.max(this.backoffMs * 2, RETRY_MIN_MS), RETRY_MAX_MS);
      // A refusal waits for new credentials; any other failure is retried.
      if (result === 'failed') this.schedule(this.backoffMs);
    }
    // Reported last, so credentials set from the callback see the back-off.
    this.onResult(result);
  }

  private async post(records: string[]): Promise<SendResult> {
    const url =
      this.options.collectorUrl || `https://${this.project}.${this.endpoint}/logstores/${this.logstore}/track`;
    const body = `{"source":${JSON.stringify(this.config?.source ?? '')},"logs":[${records.join(',')}]}`;
    try {
      const response = await (this.options.fetch ?? fetch)(url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-log-project': this.project,
          'x-log-logstore': this.logstore,
          'x-log-accesskeyid': this.accessKeyId,
          'x-acs-security-token': this.securityToken,
        },
        body,
      });
      if (response.ok) return 'ok';
      if (response.status === 401 || response.status === 403) return 'unauthorized';
      if (response.status === 400) return 'invalid_parameters';
      return 'failed';
    } catch {
      return 'failed';
    }
  }
}
