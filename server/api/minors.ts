import { MinorsSetPwdVo } from '../../src/core/api/minors/vo/minors_set_pwd_vo';
import { MinorsStatusVo } from '../../src/core/api/minors/vo/minors_status_vo';
import { MinorsVerifyVo } from '../../src/core/api/minors/vo/minors_verify_vo';
import { fail, ok } from '../envelope';
import { demoContentList } from '../fixtures/search_fixtures';
import { bodyText, endpoint, queryText, type RequestContext } from './registry';

/** Every user starts with this youth-mode password, youth mode off. */
export const DEMO_MINORS_PASSWORD = '1234';

interface MinorsMode {
  password: string;
  enabled: boolean;
  updatedAt: string;
}

const isPassword = (value: string) => /^\d{4}$/.test(value);

/** The youth mode of the request's user (per token; the signed-out device has one too). */
function modeOf(ctx: RequestContext): MinorsMode {
  const modes = ctx.state.slice('minors', () => new Map<string, MinorsMode>());
  let mode = modes.get(ctx.token);
  if (!mode) {
    mode = { password: DEMO_MINORS_PASSWORD, enabled: false, updatedAt: '2026-01-01 00:00:00' };
    modes.set(ctx.token, mode);
  }
  return mode;
}

/** Whether the request's user has youth mode on: such an account may not buy anything. */
export const inYouthMode = (ctx: RequestContext) => modeOf(ctx).enabled;

const wrongPassword = () => fail(40010, '密码错误，请重新输入');
const mismatch = () => fail(40011, '两次输入的密码不一致');
const badPassword = () => fail(40012, '请输入4位数字密码');

function changed(mode: MinorsMode): void {
  mode.updatedAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The stand-in's youth mode: status, password set, verify, change, switching off, and its content. */
export const minorsEndpoints = [
  endpoint('GET', '/v1/minor/mode-status', (ctx) => {
    const mode = modeOf(ctx);
    return ok(
      new MinorsStatusVo({
        modeEnabled: mode.enabled,
        modeRequired: false,
        modeStatus: mode.enabled ? 1 : 0,
        timeLimit: 40,
        contentFilter: 'youth',
        disableStartTime: '22:00',
        disableEndTime: '06:00',
        hasPassword: true,
        lastUpdated: mode.updatedAt,
      }),
    );
  }),
  // Switching on: the password and its confirmation become the new password.
  endpoint('POST', '/v1/minor/password-set', (ctx) => {
    const password = bodyText(ctx, 'password');
    if (!isPassword(password)) return badPassword();
    if (bodyText(ctx, 'confirm_password') !== password) return mismatch();
    const mode = modeOf(ctx);
    mode.password = password;
    mode.enabled = true;
    changed(mode);
    const message = '青少年模式已开启';
    return ok(new MinorsSetPwdVo({ hasPassword: true, modeEnabled: true, message, action: 'enable' }), message);
  }),
  endpoint('POST', '/v1/minor/password-verify', (ctx) => {
    if (bodyText(ctx, 'password') !== modeOf(ctx).password) return wrongPassword();
    return ok(new MinorsVerifyVo({ passwordValid: true, message: '密码正确' }));
  }),
  endpoint('POST', '/v1/minor/password-change', (ctx) => {
    const mode = modeOf(ctx);
    if (bodyText(ctx, 'old_password') !== mode.password) return wrongPassword();
    const password = bodyText(ctx, 'new_password');
    if (!isPassword(password)) return badPassword();
    if (bodyText(ctx, 'confirm_password') !== password) return mismatch();
    mode.password = password;
    changed(mode);
    return ok(null, '密码修改成功');
  }),
  endpoint('POST', '/v1/minor/mode-toggle', (ctx) => {
    const mode = modeOf(ctx);
    if (bodyText(ctx, 'password') !== mode.password) return wrongPassword();
    mode.enabled = false;
    changed(mode);
    const message = '青少年模式已关闭';
    return ok(
      new MinorsSetPwdVo({ hasPassword: true, modeEnabled: false, message, action: bodyText(ctx, 'action') }),
      message,
    );
  }),
  endpoint('GET', '/v1/minor/comic-get', (ctx) =>
    // The youth list holds youth titles only, whatever the query's minor flag says.
    ok(demoContentList((key) => (key === 'minor' ? '1' : queryText(ctx, key)))),
  ),
];
