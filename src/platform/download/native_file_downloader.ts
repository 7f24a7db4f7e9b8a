import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import type { DownloadOutcome, DownloadProgress, DownloadRequest, FileDownloader } from './file_downloader';

type FileTransferApi = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;

function httpStatus(error: unknown): number | undefined {
  const status = (error as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | null)?.data?.httpStatus;
  const own = (error as { httpStatus?: unknown } | null)?.httpStatus;
  const value = status ?? own;
  return typeof value === 'number' && value > 0 ? value : undefined;
}

/**
 * The device's download: the native transfer plugin streams the body straight
 * into the file, so the package is never held in memory. Its success names no
 * status: a body shorter than its announced length counts as partial (206).
 */
export class NativeFileDownloader implements FileDownloader {
  constructor(private readonly transfer: FileTransferApi = FileTransfer) {}

  async download(
    { url, path, headers, followRedirects }: DownloadRequest,
    onProgress: DownloadProgress,
    idleTimeoutMs: number,
  ): Promise<DownloadOutcome> {
    let last: ProgressStatus | undefined;
    const listener = await this.transfer.addListener('progress', (status: ProgressStatus) => {
      if (status.type !== 'download' || status.url !== url) return;
      last = status;
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await this.transfer.downloadFile({
        url,
        path,
        headers,
        disableRedirects: !followRedirects,
        progress: true,
        readTimeout: idleTimeoutMs,
        connectTimeout: idleTimeoutMs,
      });
      const short = last?.lengthComputable === true && last.bytes < last.contentLength;
      return { status: short ? 206 : 200 };
    } catch (error) {
      // An HTTP error status arrives as a failed transfer that names it; anything else is a transport failure.
      const status = httpStatus(error);
      if (status === undefined) throw error;
      return { status };
    } finally {
      await listener.remove();
    }
  }
}
