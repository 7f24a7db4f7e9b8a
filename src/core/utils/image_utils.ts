import axios from 'axios';
import launchLogoUrl from '@/assets/drawable/ic_main_launch_logo.png';
import { settings } from '@/core/config/settings';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { Logger } from '@/core/utils/logger';

async function download(url: string, timeout: number): Promise<{ status: number; bytes: Uint8Array }> {
  // A plain client: no base address and none of the app's common headers.
  const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout });
  return { status: response.status, bytes: new Uint8Array(response.data) };
}

export class ImageUtils {
  /** The image's bytes, or the launcher logo when the download fails or answers anything but 200. */
  static async networkImageToUint8List(url: string): Promise<Uint8Array | null> {
    DialogUtils.showLoading();
    try {
      const { status, bytes } = await download(url, settings().wechatTimeoutMs);
      DialogUtils.dismissLoading();
      return status === 200 ? bytes : ImageUtils.assetImageToUint8List();
    } catch (error) {
      Logger.e('networkImageToUint8List', error);
      DialogUtils.dismissLoading();
      return ImageUtils.assetImageToUint8List();
    }
  }

  /** The launcher logo's bytes; none if it cannot be read. */
  static async assetImageToUint8List(): Promise<Uint8Array | null> {
    try {
      const { status, bytes } = await download(launchLogoUrl, settings().wechatTimeoutMs);
      return status === 200 ? bytes : null;
    } catch (error) {
      Logger.e('assetImageToUint8List', error);
      return null;
    }
  }
}
