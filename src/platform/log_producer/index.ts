import { IndexedDbLogFileStore } from './indexed_db_log_file_store';
import type { LogProducer } from './log_producer';
import { WebLogProducer } from './web_log_producer';

export type { LogProducer, LogProducerConfig, LogRecord, SendResult } from './log_producer';

/**
 * The browser producer serves the web build and the Android shell alike; the
 * vendor's native producer would need a plugin that is not part of this build.
 */
export function createLogProducer(collectorUrl: string): LogProducer {
  return new WebLogProducer({ collectorUrl, openStore: (directory) => new IndexedDbLogFileStore(directory) });
}
