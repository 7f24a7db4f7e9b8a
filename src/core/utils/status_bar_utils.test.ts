/*
 * Checks the style that each preset sends to the system bars, and that a platform rejection ends
 * in the log instead of reaching the caller.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { systemUi } from '@/platform/system_ui/system_ui';
import { StatusBarUtils } from './status_bar_utils';

afterEach(() => vi.restoreAllMocks());

it.each([
  [
    'setDarkStyle',
    () => StatusBarUtils.setDarkStyle(),
    { darkIcons: true, navigationBarColor: '#F8F8FA', darkNavigationIcons: true },
  ],
  [
    'setLightStyle',
    () => StatusBarUtils.setLightStyle(),
    { darkIcons: false, navigationBarColor: '#1C1D1E', darkNavigationIcons: false },
  ],
])('%s applies its bar style', (_name, apply, style) => {
  const set = vi.spyOn(systemUi, 'setOverlayStyle').mockResolvedValue();
  apply();
  // No waiting is needed: the platform call is made before apply returns.
  expect(set).toHaveBeenCalledWith(style);
});

it('only logs when the platform has no status bar, as in a browser', async () => {
  vi.spyOn(systemUi, 'setBarsHidden').mockRejectedValue(new Error('not implemented on web'));
  const log = vi.spyOn(Logger, 'e');
  expect(() => StatusBarUtils.setFullScreen(true)).not.toThrow();
  // The rejection is handled after setFullScreen has returned, so the test has to wait for the log
  // entry.
  await vi.waitFor(() => expect(log).toHaveBeenCalledWith('setFullScreen', expect.any(Error)));
});
