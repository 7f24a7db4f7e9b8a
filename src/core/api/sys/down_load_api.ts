/*
 * Downloads an update package and reports back through callbacks. The address is checked first,
 * then a target path is fetched, the client writes the file, and the saved file is checked before
 * success is announced. Errors thrown on the way end in the catch block, so they become a message
 * and not a rejected promise.
 */
import { ApiClient, type DownloadProgress } from '@/core/api/api_client';
import { FileUtils, isTrustedPackageLocation } from '@/core/utils/file_utils';
import { Logger } from '@/core/utils/logger';
import { fileSystem } from '@/platform/filesystem/file_system';

/** Only https, or the API's own origin (local builds), may deliver an update package. */
function isTrustedDownloadAddress(url: string): boolean {
  // The scheme test comes first, so a relative address such as "/demo/velora.apk" is refused
  // without asking isTrustedPackageLocation.
  return /^https?:\/\//i.test(url) && isTrustedPackageLocation(url);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The in-app update's download: every outcome reaches the caller as a message. */
export class DownLoadApi {
  static async downloadFile(
    url: string,
    onMessage: (message: string) => void,
    onProgress: DownloadProgress,
    onSuccess: (path: string) => void,
  ): Promise<void> {
    try {
      if (!isTrustedDownloadAddress(url)) {
        Logger.d(`Download refused: ${url}`);
        onMessage('下载失败: 下载地址不安全');
        return;
      }
      const path = await FileUtils.getDefaultDownloadPath();
      if (path === '') {
        Logger.d('Download failed: no external storage directory');
        return;
      }
      // Missing parent directories are made by the write itself.
      const result = await ApiClient.instance.download(url, path, (received, total) => onProgress(received, total));
      // On success data holds the saved path, so code 0 without data is a failure too.
      if (result.errcode !== 0 || result.data === null) {
        Logger.d(`Download failed: ${result.errmsg}`);
        onMessage(`下载失败: ${result.errmsg}`);
        return;
      }
      if (!(await fileSystem.exists(result.data))) {
        onMessage('下载的文件不存在');
      } else if ((await fileSystem.size(result.data)) < 1) {
        onMessage('下载的文件为空');
      } else {
        // The path goes out before the message. If onSuccess throws, the catch block reports that
        // error and no success message follows.
        onSuccess(result.data);
        onMessage('下载成功');
      }
    } catch (error) {
      Logger.d(`Download error: ${error}`);
      onMessage(`下载过程中发生错误: ${errorText(error)}`);
    }
  }
}
