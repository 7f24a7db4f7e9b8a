import { type FileSystem, fileSystem } from '@/platform/filesystem/file_system';
import type { DownloadOutcome, DownloadProgress, DownloadRequest, FileDownloader } from './file_downloader';

/** Aborts once nothing has arrived for the given time, like a receive time-out between chunks. */
function idleAbort(ms: number) {
  const controller = new AbortController();
  const arm = () => setTimeout(() => controller.abort(new Error(`no data for ${ms} ms`)), ms);
  let timer = arm();
  return {
    signal: controller.signal,
    touch() {
      clearTimeout(timer);
      timer = arm();
    },
    stop: () => clearTimeout(timer),
  };
}

/**
 * The browser's download: the body is read in chunks and kept by the browser's
 * file store. Progress is reported only for a reply of status 200, so an error
 * page never looks like a finished package.
 */
export class WebFileDownloader implements FileDownloader {
  constructor(
    private readonly files: Pick<FileSystem, 'writeFile'> = fileSystem,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async download(
    { url, path, headers, followRedirects }: DownloadRequest,
    onProgress: DownloadProgress,
    idleTimeoutMs: number,
  ): Promise<DownloadOutcome> {
    const idle = idleAbort(idleTimeoutMs);
    try {
      // A redirect not followed reads as status 0: a failed download.
      const redirect = followRedirects ? 'follow' : 'manual';
      const reply = await this.fetchFn(url, { headers, redirect, signal: idle.signal });
      if (reply.status !== 200 || !reply.body) {
        await reply.body?.cancel().catch(() => {});
        return { status: reply.status };
      }
      const total = Number(reply.headers.get('content-length') ?? -1) || -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        idle.touch();
        chunks.push(value);
        received += value.length;
        onProgress(received, total);
      }
      await this.files.writeFile(path, new Blob(chunks as BlobPart[]));
      return { status: 200 };
    } finally {
      idle.stop();
    }
  }
}
