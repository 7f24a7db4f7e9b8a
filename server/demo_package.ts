import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/** Where the demo update package is served; tests put this address into the version reply. */
export const DEMO_PACKAGE_PATH = '/packages/velora_1.1.0.apk';

const CHUNK_BYTES = 64 * 1024;
const CHUNKS = 32;
const CHUNK_GAP_MS = 40;

async function* packageChunks(): AsyncGenerator<Buffer> {
  for (let i = 0; i < CHUNKS; i++) {
    // Paced, so that the download dialog shows its progress rising.
    await new Promise((resolve) => setTimeout(resolve, CHUNK_GAP_MS));
    yield Buffer.alloc(CHUNK_BYTES, i);
  }
}

/** A 2 MiB stand-in for an update package, big enough for the installer hand-off. */
export function registerDemoPackage(app: FastifyInstance): void {
  app.get(DEMO_PACKAGE_PATH, async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(CHUNK_BYTES * CHUNKS))
      .send(Readable.from(packageChunks())),
  );
}
