/*
 * Maps the password check's reply; a password_valid of 1 or "1" also reads as true.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const MinorsVerifyVo = defineVo('MinorsVerifyVo', {
  passwordValid: f.bool('password_valid'),
  message: f.string('message'),
});
export type MinorsVerifyVo = InstanceType<typeof MinorsVerifyVo>;
