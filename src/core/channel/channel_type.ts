import { AppConfig } from '@/core/config/app_config';

/** The distribution channel this build was made for. */
export class ChannelType {
  static isXiaoMi(): boolean {
    return ChannelType._isName(AppConfig.instance.buildChannel);
  }

  private static _isName(name: string): boolean {
    return name === 'xiaomi';
  }
}
