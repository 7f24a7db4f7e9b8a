import { runtime } from '@/platform/runtime/runtime';
import type { FileDownloader } from './file_downloader';
import { NativeFileDownloader } from './native_file_downloader';
import { WebFileDownloader } from './web_file_downloader';

export type { DownloadOutcome, DownloadProgress, FileDownloader } from './file_downloader';

let downloader: FileDownloader | undefined;

export function fileDownloader(): FileDownloader {
  downloader ??= runtime.isNative() ? new NativeFileDownloader() : new WebFileDownloader();
  return downloader;
}
