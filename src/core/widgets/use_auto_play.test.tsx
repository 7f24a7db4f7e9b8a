/*
 * Runs the auto-play hook on fake timers and checks when its tick fires, and that each kind of
 * interruption discards the time already elapsed. The app lifecycle module is replaced by a stub
 * that keeps the hook's callback, so a test can send the app to the background by calling it. Page
 * visibility comes from a real keep-alive wrapper around a small component.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { useAutoPlay } from './use_auto_play';

/**
 * The mock factory is moved above the imports, so the object it writes to has to be hoisted as
 * well.
 */
const lifecycle = vi.hoisted(() => ({ listener: (_active: boolean) => {} }));
vi.mock('@/platform/lifecycle/app_lifecycle', () => ({
  onAppActiveChange: (callback: (active: boolean) => void) => {
    lifecycle.listener = callback;
    return () => {};
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ticks run inside act so that state updates they cause are flushed before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function Banner({ tick }: { tick: () => void }) {
  useAutoPlay(tick, true, 'data');
  return null;
}

describe('useAutoPlay', () => {
  it('ticks every 3 s', () => {
    const tick = vi.fn();
    renderHook(() => useAutoPlay(tick, true, 'data'));
    advance(2999);
    expect(tick).not.toHaveBeenCalled();
    advance(1);
    // Ticks fall at 3000, 6000 and 9000 ms, which makes three.
    advance(6000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('never ticks when it may not run', () => {
    const tick = vi.fn();
    renderHook(() => useAutoPlay(tick, false, 'data'));
    advance(30_000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('stops while held and ticks a full period after the release', () => {
    const tick = vi.fn();
    const { result } = renderHook(() => useAutoPlay(tick, true, 'data'));
    advance(2000);
    // The 2000 ms already run are lost: the hold clears the interval, and the release starts a new
    // one from zero.
    act(() => result.current.hold());
    advance(10_000);
    expect(tick).not.toHaveBeenCalled();
    act(() => result.current.release());
    advance(2999);
    expect(tick).not.toHaveBeenCalled();
    advance(1);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('stops in the background and starts over on return', () => {
    const tick = vi.fn();
    renderHook(() => useAutoPlay(tick, true, 'data'));
    act(() => lifecycle.listener(false));
    advance(10_000);
    expect(tick).not.toHaveBeenCalled();
    act(() => lifecycle.listener(true));
    advance(3000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('restarts the period for a new restart key', () => {
    const tick = vi.fn();
    const { rerender } = renderHook(({ key }) => useAutoPlay(tick, true, key), { initialProps: { key: 'a' } });
    advance(2000);
    rerender({ key: 'b' });
    // By now 4000 ms have passed since mounting but just 2000 since the new key, so no tick is due
    // yet.
    advance(2000);
    expect(tick).not.toHaveBeenCalled();
    advance(1000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('stops while its kept page is hidden and starts over when it is shown again', () => {
    const tick = vi.fn();
    const page = (active: boolean) => (
      <KeepAliveWrapper keepAlive active={active}>
        <Banner tick={tick} />
      </KeepAliveWrapper>
    );
    const { rerender } = render(page(true));
    advance(2000);
    act(() => rerender(page(false)));
    advance(10_000);
    expect(tick).not.toHaveBeenCalled();
    act(() => rerender(page(true)));
    advance(2999);
    expect(tick).not.toHaveBeenCalled();
    advance(1);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
