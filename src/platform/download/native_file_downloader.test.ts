import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import { describe, expect, it } from 'vitest';
import { NativeFileDownloader } from './native_file_downloader';

const URL = 'https://cdn.example.test/velora.apk';
const PATH = 'file:///storage/emulated/0/Android/data/com.velora.app/files/velora_1.apk';
const HEADERS = { 'Content-Type': 'application/json', 'User-Agent': 'ZRBAPP/1.0.0', 'X-Os': 'Android' };
const request = { url: URL, path: PATH, headers: HEADERS, followRedirects: true };

/** The transfer plugin's JavaScript face, recording every call; `run` plays the native side. */
function fakeTransfer(run: (emit: (status: ProgressStatus) => void) => Promise<void>) {
  const calls: string[] = [];
  const downloads: DownloadFileOptions[] = [];
  // Holds one callback, set by `addListener` and cleared by `remove`. An event emitted outside
  // that span is dropped, so a listener registered too late would show up as missing progress.
  let listener: ((status: ProgressStatus) => void) | null = null;
  const transfer = {
    async addListener(event: 'progress', callback: (status: ProgressStatus) => void) {
      calls.push(`listen ${event}`);
      listener = callback;
      return {
        remove: async () => {
          calls.push('remove');
          listener = null;
        },
      };
    },
    async downloadFile(options: DownloadFileOptions) {
      calls.push('download');
      downloads.push(options);
      // A rejection from `run` leaves through `downloadFile` itself, which is how the error tests
      // make a transfer fail.
      await run((status) => listener?.(status));
      return { path: options.path };
    },
  };
  // `never` is assignable to every type, so this partial object passes as the plugin's full type.
  return { transfer: transfer as never, calls, downloads };
}

/**
 * A `contentLength` of 0 also makes `lengthComputable` false, the case the downloader reports as
 * -1. `more` is spread last, so it can override any field.
 */
const status = (bytes: number, contentLength: number, more: Partial<ProgressStatus> = {}): ProgressStatus => ({
  type: 'download',
  url: URL,
  bytes,
  contentLength,
  lengthComputable: contentLength > 0,
  ...more,
});

describe('NativeFileDownloader', () => {
  it('streams to the given path with progress on, reporting only its own download', async () => {
    const { transfer, calls, downloads } = fakeTransfer(async (emit) => {
      emit(status(1024, 4096));
      // Same type but another URL, then the same URL but another type: each event fails one half
      // of the listener's filter. Were either let through, [10, 10] would appear in `progress`.
      emit(status(10, 10, { url: 'https://other.test/x.bin' }));
      emit(status(10, 10, { type: 'upload' }));
      emit(status(4096, 4096));
    });
    const progress: [number, number][] = [];
    const outcome = await new NativeFileDownloader(transfer).download(request, (r, t) => progress.push([r, t]), 60_000);
    expect(outcome).toEqual({ status: 200 });
    expect(downloads).toEqual([
      {
        url: URL,
        path: PATH,
        headers: HEADERS,
        disableRedirects: false,
        progress: true,
        readTimeout: 60_000,
        connectTimeout: 60_000,
      },
    ]);
    expect(progress).toEqual([
      [1024, 4096],
      [4096, 4096],
    ]);
    // The listener is in place before the transfer starts and gone after it.
    expect(calls).toEqual(['listen progress', 'download', 'remove']);
  });

  it('reports an unknown length as -1', async () => {
    const { transfer } = fakeTransfer(async (emit) => emit(status(500, 0)));
    const progress: [number, number][] = [];
    await new NativeFileDownloader(transfer).download(request, (r, t) => progress.push([r, t]), 1_000);
    expect(progress).toEqual([[500, -1]]);
  });

  // The status comes from the last progress event: 1024 of 4096 bytes is short and gives 206,
  // while 4096 of 4096 gives 200.
  it.each([
    ['the whole announced length', 4096, 200],
    ['less than the announced length', 1024, 206],
  ])('reads a transfer that ended with %s as status %i', async (_case, bytes, expected) => {
    const { transfer } = fakeTransfer(async (emit) => emit(status(bytes, 4096)));
    expect(await new NativeFileDownloader(transfer).download(request, () => {}, 1_000)).toEqual({ status: expected });
  });

  it('follows no redirect of a request that holds the own headers', async () => {
    const { transfer, downloads } = fakeTransfer(async () => {});
    await new NativeFileDownloader(transfer).download({ ...request, followRedirects: false }, () => {}, 1_000);
    expect(downloads[0].disableRedirects).toBe(true);
  });

  it('turns an HTTP error into its status and a transport failure into a rejection, removing the listener', async () => {
    // The downloader takes the 404 from `data.httpStatus`; it doesn't look at `code`.
    const httpError = Object.assign(new Error('Not Found'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } });
    const notFound = fakeTransfer(async () => Promise.reject(httpError));
    expect(await new NativeFileDownloader(notFound.transfer).download(request, () => {}, 1_000)).toEqual({
      status: 404,
    });
    expect(notFound.calls.at(-1)).toBe('remove');

    // A plain Error carries no HTTP status, so it is rethrown as it came. The listener is removed
    // in both cases because that happens in a `finally`.
    const offline = fakeTransfer(async () => Promise.reject(new Error('Failed to connect to server.')));
    await expect(new NativeFileDownloader(offline.transfer).download(request, () => {}, 1_000)).rejects.toThrow(
      'Failed to connect',
    );
    expect(offline.calls.at(-1)).toBe('remove');
  });
});
