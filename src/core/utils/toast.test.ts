/*
 * Runs `showToast` on fake timers to pin when a toast ends: the second comes at 1500 ms, so it
 * must last until 3500 ms, well past the first one's end at 2000.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import { showToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('shows a toast for 2 seconds, a newer one replacing it and starting afresh', () => {
  showToast('first');
  vi.advanceTimersByTime(1500);
  showToast('second');
  expect(overlay.toast?.text).toBe('second');
  vi.advanceTimersByTime(1999);
  expect(overlay.toast?.text).toBe('second');
  vi.advanceTimersByTime(1);
  expect(overlay.toast).toBeNull();
});
