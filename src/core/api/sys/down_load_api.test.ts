/*
 * Checks which callbacks a package download triggers, and in which order. The client, the target
 * path and the file system are replaced by spies that describe a successful download, and each
 * case overrides just the step it wants to fail. run() gathers the callbacks into one list, so
 * order and absence can both be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { AppConfig } from '@/core/config/app_config';
import { FileUtils } from '@/core/utils/file_utils';
import { fileSystem } from '@/platform/filesystem/file_system';
import { DownLoadApi } from './down_load_api';

const APK = 'https://cdn.example.test/velora.apk';
const SAVED = '/EXTERNAL/velora_1718000000000.apk';

let download: ReturnType<typeof vi.spyOn>;
let exists: ReturnType<typeof vi.spyOn>;
let size: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The http case at the end is accepted because its address shares this origin.
  vi.spyOn(AppConfig.instance, 'baseUrl', 'get').mockReturnValue('http://127.0.0.1:5180/api/app/');
  vi.spyOn(FileUtils, 'getDefaultDownloadPath').mockResolvedValue(SAVED);
  // Patching the prototype reaches the shared instance too. Progress is reported before the
  // result, as 50 and then 100 of 100.
  download = vi.spyOn(ApiClient.prototype, 'download').mockImplementation(async (_url, path, onProgress) => {
    onProgress(50, 100);
    onProgress(100, 100);
    return new ApiResponse(0, 'success', path);
  });
  exists = vi.spyOn(fileSystem, 'exists').mockResolvedValue(true);
  size = vi.spyOn(fileSystem, 'size').mockResolvedValue(2_000_000);
});

// Restoring the spies keeps one case's override from leaking into the next.
afterEach(() => vi.restoreAllMocks());

/** Runs a download and records every callback in the order it came. */
async function run(url = APK) {
  const calls: string[] = [];
  await DownLoadApi.downloadFile(
    url,
    (message) => calls.push(`message ${message}`),
    (received, total) => calls.push(`progress ${received}/${total}`),
    (path) => calls.push(`success ${path}`),
  );
  return calls;
}

describe('DownLoadApi.downloadFile', () => {
  it('reports progress, then the saved path, then the success message', async () => {
    expect(await run()).toEqual(['progress 50/100', 'progress 100/100', `success ${SAVED}`, 'message 下载成功']);
    expect(download).toHaveBeenCalledWith(APK, SAVED, expect.any(Function));
  });

  // An empty path stands for no storage directory. The method then ends before the download,
  // without even a message.
  it('calls nothing back without an external storage directory', async () => {
    vi.mocked(FileUtils.getDefaultDownloadPath).mockResolvedValue('');
    expect(await run()).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  // The third row has error code 0 but no data, which still counts as a failure and shows the
  // reply's own text.
  it.each([
    [ApiResponse.failure<string>(), 'message 下载失败: 网络请求异常,请稍后操作!'],
    [new ApiResponse<string>(206, 'Download failed'), 'message 下载失败: Download failed'],
    [new ApiResponse<string>(0, 'success'), 'message 下载失败: success'],
  ])('a failed download gives its message', async (result, message) => {
    download.mockResolvedValue(result);
    expect(await run()).toEqual([message]);
  });

  // For a missing file the size is never asked, so the 0 in the first row has no effect.
  it.each([
    ['missing', false, 0, 'message 下载的文件不存在'],
    ['empty', true, 0, 'message 下载的文件为空'],
  ])('a %s file is no success', async (_case, present, length, message) => {
    exists.mockResolvedValue(present);
    size.mockResolvedValue(length);
    // The download itself succeeds here, so its progress calls are dropped before comparing.
    expect((await run()).filter((call) => !call.startsWith('progress'))).toEqual([message]);
  });

  it('turns an error on the way into a message', async () => {
    exists.mockRejectedValue(new Error('disk gone'));
    // Progress has already been reported when the check throws, so only the last call is compared.
    expect((await run()).at(-1)).toBe('message 下载过程中发生错误: disk gone');
  });

  it.each([
    'http://cdn.example.test/velora.apk',
    'file:///sdcard/velora.apk',
    'javascript:alert(1)',
    '/demo/velora.apk',
  ])('refuses %s', async (url) => {
    expect(await run(url)).toEqual(['message 下载失败: 下载地址不安全']);
    expect(download).not.toHaveBeenCalled();
  });

  it("accepts plain http on the API's own origin", async () => {
    expect((await run('http://127.0.0.1:5180/demo/velora.apk')).at(-1)).toBe('message 下载成功');
  });
});
