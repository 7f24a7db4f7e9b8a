import { runtime } from '@/platform/runtime/runtime';
import type { FileDownloader } from './file_downloader';

export type { DownloadOutcome, DownloadProgress, DownloadRequest, FileDownloader } from './file_downloader';

let downloader: Promise<FileDownloader> | undefined;

/** The downloader of this platform, loaded at the first download: start-up never needs it. */
export function fileDownloader(): Promise<FileDownloader> {
  downloader ??= runtime.isNative()
    ? import('./native_file_downloader').then((m) => new m.NativeFileDownloader())
    : import('./web_file_downloader').then((m) => new m.WebFileDownloader());
  return downloader;
}
