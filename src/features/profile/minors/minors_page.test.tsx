/*
 * Renders the youth-mode page with the flag off, switches the flag on from outside and checks that
 * the mounted page changes with it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { MinorsPage } from './minors_page';

beforeEach(freshTestStore);

it('follows the youth-mode flag live: the password text and the buttons', () => {
  render(<MinorsPage />);
  const buttons = () => screen.getAllByRole('button', { name: /模式|密码/ }).map((button) => button.textContent);
  expect(screen.getByText('未开启')).toBeTruthy();
  expect(screen.queryByText('• 密码设置')).not.toBeNull();
  expect(buttons()).toEqual(['开启未成年人模式']);

  // The flag changes outside any React event, so `act` is needed to have the new render done
  // before the assertions.
  act(() => {
    AppCache.instance.minors = true;
  });
  expect(screen.getByText('已开启')).toBeTruthy();
  expect(screen.queryByText('• 密码设置')).toBeNull();
  expect(buttons()).toEqual(['修改密码', '关闭未成年模式']);
});
