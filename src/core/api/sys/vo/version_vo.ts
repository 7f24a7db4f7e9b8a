import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** The latest app version; an empty `apkUrl` means no update is offered. */
export const VersionVo = defineVo('VersionVo', {
  versionCode: f.int('version_code'),
  versionName: f.string('version_name'),
  updateLog: f.string('update_log'),
  updateForce: f.int('update_force'),
  apkUrl: f.string('apk_url'),
});
export type VersionVo = InstanceType<typeof VersionVo>;
