/** Start-up configuration of the cloud log producer. */
export interface LogProducerConfig {
  /** The source written on every record. */
  source: string;
  persistent: boolean;
  /** Where queued records are kept. */
  persistentFilePath: string;
  persistentForceFlush: boolean;
  persistentMaxFileCount: number;
  /** Bytes of one persistence file at most. */
  persistentMaxFileSize: number;
  persistentMaxLogCount: number;
}

export type LogRecord = Record<string, string | number>;

/** The outcome of one send; the app reacts to the credential problems only. */
export type SendResult = 'ok' | 'invalid_parameters' | 'unauthorized' | 'failed';

export type AddLogResult = { ok: true } | { ok: false; reason: string };

/** The log producer: queues records on the device and sends them in the background. */
export interface LogProducer {
  init(config: LogProducerConfig): Promise<void>;
  setSendResultCallback(callback: (result: SendResult) => void): void;
  setEndpoint(endpoint: string): void;
  setProject(project: string): void;
  setLogstore(logstore: string): void;
  /** Held in memory only. */
  setAccessKey(accessKeyId: string, accessKeySecret: string, securityToken: string): void;
  /** Resolves once the producer has accepted or refused the record. */
  addLog(record: LogRecord): Promise<AddLogResult>;
}
