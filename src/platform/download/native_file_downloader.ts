import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import type { DownloadOutcome, DownloadProgress, FileDownloader } from './file_downloader';

type FileTransferApi = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;

function httpStatus(error: unknown): number | undefined {
  const status = (error as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | null)?.data?.httpStatus;
  const own = (error as { httpStatus?: unknown } | null)?.httpStatus;
  const value = status ?? own;
  return typeof value === 'number' && value > 0 ? value : undefined;
}

/**
 * The device's download: the native transfer plugin streams the body straight
 * into the file, so the package is never held in memory.
 */
export class NativeFileDownloader implements FileDownloader {
  constructor(private readonly transfer: FileTransferApi = FileTransfer) {}

  async download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    idleTimeoutMs: number,
  ): Promise<DownloadOutcome> {
    const listener = await this.transfer.addListener('progress', (status: ProgressStatus) => {
      if (status.type !== 'download' || status.url !== url) return;
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await this.transfer.downloadFile({
        url,
        path,
        progress: true,
        readTimeout: idleTimeoutMs,
        connectTimeout: idleTimeoutMs,
      });
      return { status: 200 };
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
