/*
 * Fetches the start-up configuration with a GET without parameters, read as ConfigInfoVo.
 */
import { ApiClient, mapVo } from '@/core/api/api_client';
import { ConfigInfoVo } from './vo/config_info_vo';

export class AppConfigApi {
  static requestConfigInfo() {
    return ApiClient.instance.get('/v1/miniprogram/startup-config', mapVo(ConfigInfoVo));
  }
}
