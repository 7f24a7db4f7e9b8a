import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Result of an SMS sign-in; `accessToken` becomes the stored token. */
export const LoginVo = defineVo('LoginVo', {
  guested: f.bool('guested'),
  accessToken: f.string('access_token'),
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
});
export type LoginVo = InstanceType<typeof LoginVo>;
