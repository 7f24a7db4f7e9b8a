import { afterFirstScreen } from '@/core/base/first_screen';
import type { LogProducer } from './log_producer';

export type { LogProducer, LogProducerConfig, LogRecord, SendResult } from './log_producer';

/**
 * The producer, its queue and its transports load after the first screen, not in its script: calls made
 * before the code is in wait for it, in the order they were made.
 */
export function createLogProducer(collectorUrl: string): LogProducer {
  const loaded = afterFirstScreen()
    .then(() => import('./web_log_producer_setup'))
    .then((m) => m.createLogProducer(collectorUrl));
  const later = (call: (producer: LogProducer) => void) => {
    loaded.then(call).catch(() => {
      // A producer that did not load refuses its records through addLog, which reports it.
    });
  };
  return {
    init: async (config) => (await loaded).init(config),
    setSendResultCallback: (callback) => later((producer) => producer.setSendResultCallback(callback)),
    setEndpoint: (endpoint) => later((producer) => producer.setEndpoint(endpoint)),
    setProject: (project) => later((producer) => producer.setProject(project)),
    setLogstore: (logstore) => later((producer) => producer.setLogstore(logstore)),
    setAccessKey: (id, secret, token) => later((producer) => producer.setAccessKey(id, secret, token)),
    addLog: async (record) => (await loaded).addLog(record),
  };
}
