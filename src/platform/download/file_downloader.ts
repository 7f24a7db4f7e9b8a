export type DownloadProgress = (received: number, total: number) => void;

/** How a download ended: the reply's HTTP status; the file is saved only with 200. */
export interface DownloadOutcome {
  status: number;
}

/** One file to fetch, with the headers the client's interceptors gave it. */
export interface DownloadRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  /** False for a request that holds the own headers: a redirect must not carry them elsewhere. */
  followRedirects: boolean;
}

/** Downloads one address to a file, reporting progress while the body arrives. */
export interface FileDownloader {
  /** Rejects on a transport failure or when nothing arrives for `idleTimeoutMs`. */
  download(request: DownloadRequest, onProgress: DownloadProgress, idleTimeoutMs: number): Promise<DownloadOutcome>;
}
