/*
 * Fetches the latest version with a GET without parameters, read as VersionVo.
 */
import { ApiClient, mapVo } from '@/core/api/api_client';
import { VersionVo } from './vo/version_vo';

export class AppVersionApi {
  static requestVersion() {
    return ApiClient.instance.get('/v1/software/latest', mapVo(VersionVo));
  }
}
