/*
 * Drives the page that switches youth mode off through its rendered field and button, with the
 * API, the toast and the navigation replaced by spies. Each test picks the server's reply in
 * `setup`, types and taps, then checks the request, the cached flag and the navigation. The flag
 * is set to true before each test, so that a success has something to switch off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MinorsApi } from '@/core/api/minors/minors_api';
import type { MinorsSetPwdVo } from '@/core/api/minors/vo/minors_set_pwd_vo';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import * as toast from '@/core/utils/toast';
import { MinorsDisablePage } from './minors_disable_page';

beforeEach(async () => {
  await freshTestStore();
  AppCache.instance.minors = true;
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The same reply answers every request of a test, so a second try after a refusal is refused
 * again.
 */
function setup(reply: ApiResponse<MinorsSetPwdVo>) {
  const api = vi.spyOn(MinorsApi, 'requestMinorsToggle').mockResolvedValue(reply);
  const popUntil = vi.spyOn(NavigatorUtils, 'popUntil').mockImplementation(() => {});
  const view = render(<MinorsDisablePage />);
  // A refusal puts a fresh field in place of the old one.
  const input = () => view.container.querySelector<HTMLInputElement>('[data-password-input]')!;
  const type = (value: string) => fireEvent.change(input(), { target: { value } });
  const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
  // The async `act` lets the promise chain behind the click settle, so the assertions after
  // `tap()` see the finished state.
  const tap = () => act(async () => fireEvent.click(confirm));
  // Counts the pieces between dots, which is one more than the dots themselves: no dot gives 1,
  // four dots give 5.
  const dots = () => view.container.textContent?.split('●').length ?? 1;
  return { api, popUntil, input, type, confirm, tap, dots };
}

describe('MinorsDisablePage', () => {
  it('enables "确定" at four characters and keeps the last complete value after a deletion', async () => {
    const { api, type, confirm, tap } = setup(new ApiResponse<MinorsSetPwdVo>(0, '青少年模式已关闭', null));
    type('123');
    expect(confirm.disabled).toBe(true);
    type('1234');
    // Deleting back to three characters neither disables the button nor changes what is sent: the
    // request below still carries '1234'.
    type('123');
    expect(confirm.disabled).toBe(false);
    await tap();
    expect(api).toHaveBeenCalledWith('1234');
  });

  it('switches the flag off and goes back to the youth-mode page after a success', async () => {
    const { popUntil, type, tap } = setup(new ApiResponse<MinorsSetPwdVo>(0, '青少年模式已关闭', null));
    type('1234');
    await tap();
    expect(AppCache.instance.minors).toBe(false);
    expect(popUntil).toHaveBeenCalledOnce();
    expect(toast.showToast).toHaveBeenCalledWith('青少年模式已关闭');
  });

  it('stays with the flag on after a wrong password, its boxes empty and focused for the next try', async () => {
    const { api, popUntil, input, type, confirm, tap, dots } = setup(
      new ApiResponse<MinorsSetPwdVo>(40010, '密码错误，请重新输入', null),
    );
    type('9999');
    await tap();
    expect(toast.showToast).toHaveBeenCalledWith('密码错误，请重新输入');
    expect(AppCache.instance.minors).toBe(true);
    expect(popUntil).not.toHaveBeenCalled();
    expect(input().value).toBe('');
    expect(dots()).toBe(1);
    // `input()` queries again here, so this checks that the focus is on the field now in the page,
    // not on one that was replaced.
    expect(document.activeElement).toBe(input());
    expect(confirm.disabled).toBe(true);

    type('1234');
    await tap();
    // Comparing the whole call list also proves that the refused password was not sent a second
    // time.
    expect(api.mock.calls).toEqual([['9999'], ['1234']]);
  });
});
