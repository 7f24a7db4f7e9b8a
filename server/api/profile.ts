/*
 * Answers the demo API's calls for sign-in, profile, shelf and watch history. Signing in checks
 * the phone first and the code second, then hands back a token from `tokenForPhone`. The profile,
 * shelf, history and deletion handlers look up the caller with `accountOf(ctx)` and answer
 * `signInFirst()` when there is no account, before they build any reply data.
 */
import { LoginVo } from '../../src/core/api/profile/vo/login_vo';
import { fail, ok } from '../envelope';
import { historyPage, shelfPage, userInfoOf } from '../fixtures/profile_fixtures';
import { accountOf, nowSeconds, signInFirst, tokenForPhone } from '../state/accounts';
import { bodyText, endpoint, queryInt, queryList } from './registry';

/** The one code that every demo phone number accepts. */
export const DEMO_SMS_CODE = '123456';
/**
 * Thirty days in seconds (30 × 86,400 = 2,592,000), the unit that `nowSeconds()` is added in
 * below.
 */
const TOKEN_LIFETIME = 30 * 86_400;
/**
 * Exactly eleven digits beginning with 1; spaces or a country prefix make the test fail.
 */
const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** The stand-in's account area: SMS sign-in, the profile, the shelf and the watch history. */
export const profileEndpoints = [
  endpoint('POST', '/v1/app-login/send-sms', (ctx) =>
    isPhone(bodyText(ctx, 'phone')) ? ok(null, '验证码已发送') : fail(40001, '请输入正确的手机号'),
  ),
  endpoint('POST', '/v1/app-login/sms-phone', (ctx) => {
    const phone = bodyText(ctx, 'phone');
    if (!isPhone(phone)) return fail(40001, '请输入正确的手机号');
    // Compared as text: `bodyText` turns a JSON number 123456 into the same string, so both forms
    // match.
    if (bodyText(ctx, 'code') !== DEMO_SMS_CODE) return fail(40002, '验证码错误');
    const token = tokenForPhone(phone);
    return ok(
      new LoginVo({
        guested: false,
        accessToken: token,
        expiration: nowSeconds() + TOKEN_LIFETIME,
        expiresIn: TOKEN_LIFETIME,
      }),
      '登录成功',
    );
  }),
  endpoint('GET', '/v1/user/profile-get', (ctx) => {
    const account = accountOf(ctx);
    return account ? ok(userInfoOf(account)) : signInFirst();
  }),
  endpoint('POST', '/v1/login/logout', () => ok(null, '已退出登录')),
  endpoint('POST', '/v1/user/delete-apply', (ctx) => (accountOf(ctx) ? ok(null, '注销申请已提交') : signInFirst())),
  endpoint('GET', '/v1/user/shelf-get', (ctx) => {
    const account = accountOf(ctx);
    if (!account) return signInFirst();
    // Zero or negative paging values are raised to 1; missing or unreadable ones become page 1 and
    // size 20.
    return ok(
      shelfPage(account, Math.max(1, queryInt(ctx, 'page_num', 1)), Math.max(1, queryInt(ctx, 'page_size', 20))),
    );
  }),
  endpoint('GET', '/v1/user/watch-get', (ctx) => {
    const account = accountOf(ctx);
    if (!account) return signInFirst();
    // Entries that are not whole numbers are dropped: "1" and "x" leave [1]. Without the parameter
    // the list is empty.
    const types = queryList(ctx, 'content_type[]').map(Number).filter(Number.isInteger);
    return ok(
      historyPage(
        account,
        types,
        Math.max(1, queryInt(ctx, 'page_num', 1)),
        Math.max(1, queryInt(ctx, 'page_size', 20)),
      ),
    );
  }),
];
