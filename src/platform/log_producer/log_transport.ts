import type { SendResult } from './log_producer';

/** The temporary credentials and the destination named by the credential reply; held in memory only. */
export interface LogCredentials {
  endpoint: string;
  project: string;
  logstore: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export const NO_CREDENTIALS: LogCredentials = {
  endpoint: '',
  project: '',
  logstore: '',
  accessKeyId: '',
  accessKeySecret: '',
  securityToken: '',
};

/** Carries one batch of queued records (each a record's JSON text) to the log service. */
export interface LogTransport {
  /** What the credentials lack for this transport, as the send result it would give; null when complete. */
  missing(credentials: LogCredentials): Exclude<SendResult, 'ok' | 'failed'> | null;
  send(records: readonly string[], source: string, credentials: LogCredentials): Promise<SendResult>;
}

/** How a reply's status counts for the queue. */
export function sendResultOf(status: number): SendResult {
  if (status >= 200 && status < 300) return 'ok';
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 400) return 'invalid_parameters';
  return 'failed';
}
