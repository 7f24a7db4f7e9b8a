/*
 * Checks that leaving twice closes the browser app once, with one closed screen.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebAppExit } from './web_app_exit';

afterEach(() => {
  for (const node of document.querySelectorAll('[data-app-closed]')) node.remove();
});

it('takes the app down once and leaves a closed screen that reopens it', async () => {
  const teardown = vi.fn();
  const exit = new WebAppExit();
  exit.setTeardown(teardown);
  exit.exitApp();
  exit.exitApp();
  // The teardown is queued as a microtask, so it has not run yet; awaiting a resolved promise lets
  // it run.
  expect(teardown).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(teardown).toHaveBeenCalledOnce();
  const screens = document.querySelectorAll('[data-app-closed]');
  expect(screens).toHaveLength(1);
  expect(screens[0].textContent).toContain('重新打开');
});
