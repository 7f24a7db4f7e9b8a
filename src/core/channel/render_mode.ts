import { AppCache } from '@/core/config/app_cache';
import { ChannelType } from './channel_type';

/** Whether drama content is shown, from the channel and the cached start-up configuration. */
export class RenderMode {
  static isLess(): boolean {
    return AppCache.instance.configInfo?.renderMode === 'less';
  }

  /** False only for the "xiaomi" channel with the render mode "less". */
  static isXiaoMi(): boolean {
    return ChannelType.isXiaoMi() ? !RenderMode.isLess() : true;
  }
}
