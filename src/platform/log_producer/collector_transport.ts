/*
 * Posts batches of serialised records to one fixed URL and turns the reply's status into a send
 * result.
 */
import type { SendResult } from './log_producer';
import { type LogCredentials, type LogTransport, sendResultOf } from './log_transport';

/**
 * The stand-in's collector: one JSON post per batch. It checks only that some
 * credentials were fetched; the secret never leaves the device.
 */
export class CollectorTransport implements LogTransport {
  /**
   * The default wraps fetch because this.fetchFn(...) would otherwise call the browser's fetch
   * with this object as its receiver, which throws.
   */
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  missing(credentials: LogCredentials) {
    return credentials.accessKeyId === '' ? ('unauthorized' as const) : null;
  }

  async send(records: readonly string[], source: string, credentials: LogCredentials): Promise<SendResult> {
    // The records are JSON texts already; stringifying them again would send quoted strings
    // instead of objects.
    const body = `{"source":${JSON.stringify(source)},"logs":[${records.join(',')}]}`;
    try {
      const response = await this.fetchFn(this.url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-log-project': credentials.project,
          'x-log-logstore': credentials.logstore,
          'x-log-accesskeyid': credentials.accessKeyId,
          'x-acs-security-token': credentials.securityToken,
        },
        body,
      });
      return sendResultOf(response.status);
    } catch {
      // A rejected fetch becomes a result, so the producer can clear its sending flag and retry.
      return 'failed';
    }
  }
}
