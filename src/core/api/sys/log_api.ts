import { ApiClient, mapVo } from '@/core/api/api_client';
import { LogInfoVo } from './vo/log_info_vo';

export class LogApi {
  /** Temporary credentials of the cloud log service. */
  static requestLogInfo() {
    return ApiClient.instance.get('/v1/aliyun-log/sts-token', mapVo(LogInfoVo));
  }
}
