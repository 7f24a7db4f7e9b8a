import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Reply of setting the youth-mode password and of switching youth mode off. */
export const MinorsSetPwdVo = defineVo('MinorsSetPwdVo', {
  hasPassword: f.bool('has_password'),
  modeEnabled: f.bool('mode_enabled'),
  message: f.string('message'),
  action: f.string('action'),
});
export type MinorsSetPwdVo = InstanceType<typeof MinorsSetPwdVo>;
