import { CollectorTransport } from './collector_transport';
import { IndexedDbLogFileStore } from './indexed_db_log_file_store';
import type { LogProducer } from './log_producer';
import { SlsTransport } from './sls_transport';
import { WebLogProducer } from './web_log_producer';

/**
 * One producer for the web build and the Android shell: the app's own persistent queue, sending to
 * the stand-in's collector when a collector address is set, else to the log service through the
 * vendor's browser SDK.
 */
export function createLogProducer(collectorUrl: string): LogProducer {
  return new WebLogProducer({
    transport: collectorUrl ? new CollectorTransport(collectorUrl) : new SlsTransport(),
    openStore: (directory) => new IndexedDbLogFileStore(directory),
  });
}
