/*
 * Puts four view models that send a password request through the same checks. Each row of `cases`
 * names the endpoint to stub, builds the model and makes the call; `spies` then replaces the
 * overlay, the toast and that endpoint, so no request goes out. One test covers success, and a
 * second table covers a refusal, a transport failure and a thrown exception. `spies` has to run
 * before `send`, or the real functions would be called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MinorsApi } from '@/core/api/minors/minors_api';
import { MinorsVerifyVo } from '@/core/api/minors/vo/minors_verify_vo';
import { LoadStatus } from '@/core/base/load_status';
import { DialogUtils } from '@/core/utils/dialog_utils';
import * as toast from '@/core/utils/toast';
import { MinorsDisableViewModel } from '../disable/minors_disable_view_model';
import { ConfirmPwdViewModel } from '../pwd/set/confirm_pwd_view_model';
import { UpdateConfirmPwdViewModel } from '../pwd/update/update_confirm_pwd_view_model';
import { UpdatePwdViewModel } from '../pwd/update/update_pwd_view_model';

// The spies sit on objects shared by all the tests, so each test puts the real functions back.
afterEach(() => vi.restoreAllMocks());

const reply = (errcode: number, errmsg: string) => new ApiResponse(errcode, errmsg, null);

// Each request: the endpoint it calls, how to run it, the arguments sent, and whether success toasts.
const cases = [
  {
    name: 'switching off',
    endpoint: 'requestMinorsToggle',
    run: () => new MinorsDisableViewModel(),
    send: (model: MinorsDisableViewModel) => model.requestMinorsToggle('1234'),
    sent: ['1234'],
    toastsSuccess: true,
  },
  {
    name: 'setting',
    endpoint: 'requestMinorsSetPwd',
    run: () => new ConfirmPwdViewModel(),
    send: (model: ConfirmPwdViewModel) => model.requestMinorsSetPwd('1234', '4321'),
    sent: ['1234', '4321'],
    toastsSuccess: true,
  },
  {
    name: 'verifying',
    endpoint: 'requestMinorsVerifyPwd',
    run: () => new UpdatePwdViewModel(),
    send: (model: UpdatePwdViewModel) => model.requestMinorsVerifyPwd('1234'),
    sent: ['1234'],
    toastsSuccess: false,
  },
  {
    name: 'changing',
    endpoint: 'requestMinorsUpdatePwd',
    run: () => new UpdateConfirmPwdViewModel(),
    send: (model: UpdateConfirmPwdViewModel) => model.requestMinorsUpdatePwd('1234', '5678', '5678'),
    sent: ['1234', '5678', '5678'],
    toastsSuccess: true,
  },
] as const;

/**
 * Both overlay calls write into one array, which lets a test check their order as well as their
 * number.
 */
function spies(endpoint: (typeof cases)[number]['endpoint'], answer: () => Promise<ApiResponse<unknown>>) {
  const loading: string[] = [];
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => loading.push('show'));
  vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(() => loading.push('dismiss'));
  const showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // The cast lets one answer type stand for four endpoints whose reply types differ.
  const api = vi.spyOn(MinorsApi, endpoint).mockImplementation(answer as never);
  return { loading, showToast, api };
}

describe.each(cases)('$name', ({ endpoint, run, send, sent, toastsSuccess }) => {
  it('succeeds on errcode 0 alone, whatever the data, under the loading overlay', async () => {
    // A verify reply saying the password is wrong still counts: only errcode decides.
    const data = endpoint === 'requestMinorsVerifyPwd' ? new MinorsVerifyVo({ passwordValid: false }) : null;
    const { loading, showToast, api } = spies(endpoint, async () => new ApiResponse(0, '服务器的消息', data));
    const model = run();
    // `send` is a union of functions that each want their own model, so TypeScript accepts no
    // single model here; `run` and `send` come from the same row and therefore match.
    await send(model as never);
    expect(api).toHaveBeenCalledWith(...sent);
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(loading).toEqual(['show', 'dismiss']);
    // Comparing the full call list also proves silence: the verifying row expects [], the other
    // rows exactly one toast with the server's text.
    expect(showToast.mock.calls).toEqual(toastsSuccess ? [['服务器的消息']] : []);
  });

  it.each([
    ['a refusal', async () => reply(40010, '密码错误，请重新输入'), '密码错误，请重新输入'],
    ['a transport failure', async () => ApiResponse.failure(), '网络请求异常,请稍后操作!'],
    [
      'an exception',
      async () => {
        // Rejects instead of answering, so the toast must carry the error's own message and the
        // overlay must still be dismissed.
        throw new Error('boom');
      },
      'boom',
    ],
  ])('toasts the message of %s and ends in error', async (_, answer, message) => {
    const { loading, showToast } = spies(endpoint, answer);
    const model = run();
    await send(model as never);
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(loading).toEqual(['show', 'dismiss']);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(message);
  });
});
