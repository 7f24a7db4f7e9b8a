import type { SendResult } from './log_producer';
import { type LogCredentials, type LogTransport, sendResultOf } from './log_transport';

type Tracker = import('@aliyun-sls/web-track-browser').default;
type PayloadSender = (url: string, payload: string) => Promise<void>;

/** The vendor's browser SDK, loaded only by builds that send to the real service. */
async function loadSdk() {
  const [{ default: SlsTracker }, { default: createStsPlugin }] = await Promise.all([
    import('@aliyun-sls/web-track-browser'),
    import('@aliyun-sls/web-sts-plugin'),
  ]);
  return { SlsTracker, createStsPlugin };
}

/**
 * The log service's own protocol through the vendor's browser SDK: the tracker
 * builds the address and the batch, the STS plugin signs it with the temporary
 * credentials. The SDK sends without telling anyone how the send went, so its
 * last step (the POST of the signed batch) is taken here, where the reply's
 * status reaches the app's queue: records leave the queue only once accepted.
 */
export class SlsTransport implements LogTransport {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly sdk: ReturnType<typeof loadSdk> | null = null,
  ) {}

  missing(credentials: LogCredentials) {
    if (credentials.accessKeyId === '' || credentials.accessKeySecret === '') return 'unauthorized' as const;
    if (credentials.endpoint === '' || credentials.project === '' || credentials.logstore === '') {
      return 'invalid_parameters' as const;
    }
    return null;
  }

  async send(records: readonly string[], source: string, credentials: LogCredentials): Promise<SendResult> {
    try {
      const { SlsTracker, createStsPlugin } = await (this.sdk ?? loadSdk());
      const tracker: Tracker = new SlsTracker({
        host: credentials.endpoint,
        project: credentials.project,
        logstore: credentials.logstore,
        source,
        time: 0,
        count: records.length,
      });
      const sts = createStsPlugin({
        accessKeyId: credentials.accessKeyId,
        accessKeySecret: credentials.accessKeySecret,
        securityToken: credentials.securityToken,
        // Credentials are renewed by the app when a send is refused, never by the plugin.
        stsTokenFreshTime: new Date(),
        refreshSTSTokenInterval: Number.MAX_SAFE_INTEGER,
        refreshSTSToken: async () => {},
      });
      // biome-ignore lint/correctness/useHookAtTopLevel: the SDK's method, not a React hook.
      tracker.useStsPlugin(sts);
      const sent = new Promise<SendResult>((resolve) => {
        const post: PayloadSender = async (url, payload) => {
          try {
            // The tracker's address ends in "/track"; the signed put goes to the log store itself.
            const address = url.replace(/\/track$/, '');
            const { data, header } = await sts.process(address, payload);
            const response = await this.fetchFn(address, { method: 'POST', headers: header, body: data });
            resolve(sendResultOf(response.status));
          } catch {
            resolve('failed');
          }
        };
        (tracker.getOpt() as { sendPayload: PayloadSender }).sendPayload = post;
      });
      tracker.sendBatchLogsImmediate(records.map((text) => JSON.parse(text) as Record<string, unknown>));
      return await sent;
    } catch {
      return 'failed';
    }
  }
}
