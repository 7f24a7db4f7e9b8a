/*
 * Checks how a keyboard height and a window height become a covered inset. A fake plugin keeps the
 * handlers NativeKeyboard registers, so a test can fire keyboard events itself, while a spied
 * innerHeight plays the web view's size. The spy must be in place before the port is constructed,
 * because the full height is first read there.
 */
import type { KeyboardInfo } from '@capacitor/keyboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coveredBottom } from './keyboard_port';
import { NativeKeyboard } from './native_keyboard';

type Listener = (info?: KeyboardInfo) => void;

function fakeKeyboard() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const keyboard = {
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    },
  };
  const emit = (event: string, keyboardHeight?: number) =>
    listeners.get(event)?.(keyboardHeight === undefined ? undefined : { keyboardHeight });
  return { keyboard: keyboard as never, emit, removed };
}

/**
 * The resize event must follow the new height, as it is what makes the port notify its
 * subscribers.
 */
const setInnerHeight = (height: number) => {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  window.dispatchEvent(new Event('resize'));
};

afterEach(() => vi.restoreAllMocks());

describe('NativeKeyboard', () => {
  it('lifts by the whole keyboard when the web view keeps its height (edge to edge)', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const { keyboard, emit, removed } = fakeKeyboard();
    const port = new NativeKeyboard(keyboard);
    const seen: number[] = [];
    const stop = port.subscribe((inset) => seen.push(inset));
    emit('keyboardWillShow', 300);
    expect(port.inset()).toBe(300);
    emit('keyboardDidHide');
    expect(seen).toEqual([300, 0]);
    stop();
    // The handles are removed in promise callbacks after stop returns, so the four removals have
    // to be waited for.
    return vi.waitFor(() => expect(removed).toHaveLength(4));
  });

  it('lifts only by what a shrunk web view still leaves covered', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const { keyboard, emit } = fakeKeyboard();
    const port = new NativeKeyboard(keyboard);
    port.subscribe(() => {});
    emit('keyboardWillShow', 300);
    // The web view gave up 844 - 544 = 300 pixels, the keyboard's whole height.
    setInnerHeight(544);
    expect(port.inset()).toBe(0);
    // Now it has shrunk by only 200 of the 300.
    setInnerHeight(644);
    expect(port.inset()).toBe(100);
  });
});

it.each([
  [844, 844, 0, 0],
  [844, 544, 0, 300],
  [844, 544, 100, 200],
  [844, 900, 0, 0],
])('a layout of %i showing %i from %i has %i covered', (layout, visible, top, covered) => {
  expect(coveredBottom(layout, visible, top)).toBe(covered);
});
