import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Temporary credentials of the cloud log service; kept in memory only. */
export const LogInfoVo = defineVo('LogInfoVo', {
  endpoint: f.string('endpoint'),
  project: f.string('project'),
  logstore: f.string('logstore'),
  accessKeyId: f.string('access_key_id'),
  accessKeySecret: f.string('access_key_secret'),
  securityToken: f.string('security_token'),
  expiration: f.string('expiration'),
});
export type LogInfoVo = InstanceType<typeof LogInfoVo>;
