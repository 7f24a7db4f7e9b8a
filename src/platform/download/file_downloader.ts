export type DownloadProgress = (received: number, total: number) => void;

/** How a download ended: the reply's HTTP status; the file is saved only with 200. */
export interface DownloadOutcome {
  status: number;
}

/** Downloads one address to a file, reporting progress while the body arrives. */
export interface FileDownloader {
  /** Rejects on a transport failure or when nothing arrives for `idleTimeoutMs`. */
  download(url: string, path: string, onProgress: DownloadProgress, idleTimeoutMs: number): Promise<DownloadOutcome>;
}
