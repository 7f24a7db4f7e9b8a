/*
 * Walks through the pages for setting and for changing the youth-mode password, each rendered on
 * its own with the params the previous step would hand over. Navigation is mocked, so a test
 * checks the route and params pushed instead of the page that would open. The API is mocked
 * wherever a request is expected, and the outcome is read from the cached flag, the spies and the
 * toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MinorsApi } from '@/core/api/minors/minors_api';
import type { MinorsSetPwdVo } from '@/core/api/minors/vo/minors_set_pwd_vo';
import { MinorsVerifyVo } from '@/core/api/minors/vo/minors_verify_vo';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { NavigationResult } from '@/core/router/navigation_result';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import * as toast from '@/core/utils/toast';
import { ConfirmPwdPage } from './set/confirm_pwd_page';
import { ConfirmPwdParams } from './set/confirm_pwd_params';
import { SetPwdPage } from './set/set_pwd_page';
import { UpdateConfirmPwdPage } from './update/update_confirm_pwd_page';
import { UpdateConfirmPwdParams } from './update/update_confirm_pwd_params';
import { UpdatePwdPage } from './update/update_pwd_page';
import { UpdateSetConfirmPwdParams } from './update/update_set_confirm_pwd_params';
import { UpdateSetPwdPage } from './update/update_set_pwd_page';

/**
 * Assigned anew before each test, because `restoreAllMocks` removes the spies after it.
 */
let push: ReturnType<typeof vi.spyOn>;
let popUntil: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await freshTestStore();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // The value it resolves to has no effect on these tests, as the pages ignore the result of a
  // push.
  push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(NavigationResult.fail());
  popUntil = vi.spyOn(NavigatorUtils, 'popUntil').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Renders the page, types `password` and taps its button. */
async function submit(page: ReactElement, button: string, password: string): Promise<void> {
  const view = render(page);
  fireEvent.change(view.container.querySelector('[data-password-input]')!, { target: { value: password } });
  // The button is found by its label, so a wrong label fails the test here. The async `act` waits
  // for the page's submit handler and the request behind it.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
}

describe('switching on', () => {
  it('carries the new password to the confirming page without a request', async () => {
    // No reply is mocked, because this step must not call the API at all; the spy is there to
    // prove it.
    const setPwd = vi.spyOn(MinorsApi, 'requestMinorsSetPwd');
    await submit(<SetPwdPage />, '下一步', '1234');
    // Arguments are compared by content, so a newly built params object matches the one the page
    // made.
    expect(push).toHaveBeenCalledWith('minors_confirm_pwd_page', new ConfirmPwdParams({ password: '1234' }));
    expect(setPwd).not.toHaveBeenCalled();
  });

  // Each row holds the test name, the reply's code, the flag expected afterwards and the number of
  // `popUntil` calls. The flag starts off, so false in the second row means unchanged.
  it.each([
    ['switches youth mode on and goes back', 0, true, 1],
    ['changes nothing on a refusal', 40011, false, 0],
  ])('%s', async (_, errcode, minors, pops) => {
    const reply = new ApiResponse<MinorsSetPwdVo>(errcode, 'msg', null);
    const setPwd = vi.spyOn(MinorsApi, 'requestMinorsSetPwd').mockResolvedValue(reply);
    // The two entries differ on purpose: the page sends both without comparing them, and the
    // mocked reply alone decides the outcome.
    await submit(<ConfirmPwdPage params={new ConfirmPwdParams({ password: '1234' })} />, '确定', '4321');
    expect(setPwd).toHaveBeenCalledWith('1234', '4321');
    expect(AppCache.instance.minors).toBe(minors);
    expect(popUntil).toHaveBeenCalledTimes(pops);
  });
});

describe('changing the password', () => {
  // Each row holds the test name, the reply's code and the number of pages pushed.
  it.each([
    ['opens the new-password page on errcode 0, whatever the data says', 0, 1],
    ['stays on a refusal', 40010, 0],
  ])('%s', async (_, errcode, pushes) => {
    // `passwordValid` is false in both rows, so the first one proves that the page goes by the
    // code and not by this field.
    const reply = new ApiResponse(errcode, 'msg', new MinorsVerifyVo({ passwordValid: false }));
    vi.spyOn(MinorsApi, 'requestMinorsVerifyPwd').mockResolvedValue(reply);
    await submit(<UpdatePwdPage />, '下一步', '1234');
    expect(push).toHaveBeenCalledTimes(pushes);
    // The params are checked only where a push is expected; the refused row ends with the count of
    // 0 above.
    if (pushes)
      expect(push).toHaveBeenCalledWith(
        'minors_update_set_pwd_page',
        new UpdateSetConfirmPwdParams({ oldPassword: '1234' }),
      );
  });

  it('carries the old and the new password on', async () => {
    await submit(
      <UpdateSetPwdPage params={new UpdateSetConfirmPwdParams({ oldPassword: '1234' })} />,
      '下一步',
      '5678',
    );
    // Both passwords travel in the params, since the last step has to send them together with the
    // confirmation.
    expect(push).toHaveBeenCalledWith(
      'minors_update_confirm_pwd_page',
      new UpdateConfirmPwdParams({ oldPassword: '1234', password: '5678' }),
    );
  });

  it('goes back after a change with youth mode untouched', async () => {
    // Switched on first, so that the check for true at the end can notice a page that clears the
    // flag.
    AppCache.instance.minors = true;
    const change = vi
      .spyOn(MinorsApi, 'requestMinorsUpdatePwd')
      .mockResolvedValue(new ApiResponse(0, '密码修改成功', null));
    const params = new UpdateConfirmPwdParams({ oldPassword: '1234', password: '5678' });
    // '5679' differs from the new password '5678', and the call below must still carry all three
    // values as entered.
    await submit(<UpdateConfirmPwdPage params={params} />, '确定', '5679');
    expect(change).toHaveBeenCalledWith('1234', '5678', '5679');
    expect(popUntil).toHaveBeenCalledOnce();
    expect(AppCache.instance.minors).toBe(true);
    expect(toast.showToast).toHaveBeenCalledWith('密码修改成功');
  });
});
