import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard';
import type { KeyboardPort } from './keyboard_port';

type KeyboardApi = Pick<typeof Keyboard, 'addListener'>;

/**
 * Android's keyboard through the keyboard plugin, which reports its height. A web view that
 * shrank for the keyboard has already moved its bottom up by that much, so only the rest is
 * covered; an edge-to-edge web view keeps its height and the whole keyboard covers it.
 */
export class NativeKeyboard implements KeyboardPort {
  private keyboardHeight = 0;
  private heightWithoutKeyboard = window.innerHeight;
  private readonly listeners = new Set<(inset: number) => void>();
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly keyboard: KeyboardApi = Keyboard) {}

  inset(): number {
    const shrunk = Math.max(0, this.heightWithoutKeyboard - window.innerHeight);
    return Math.max(0, this.keyboardHeight - shrunk);
  }

  subscribe(listener: (inset: number) => void): () => void {
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private attach(): void {
    const shown = (info: KeyboardInfo) => {
      this.keyboardHeight = info.keyboardHeight;
      this.notify();
    };
    const hidden = () => {
      this.keyboardHeight = 0;
      this.notify();
    };
    this.handles = [
      this.keyboard.addListener('keyboardWillShow', shown),
      this.keyboard.addListener('keyboardDidShow', shown),
      this.keyboard.addListener('keyboardWillHide', hidden),
      this.keyboard.addListener('keyboardDidHide', hidden),
    ];
    window.addEventListener('resize', this.onResize);
  }

  private detach(): void {
    for (const handle of this.handles) void handle.then((listener) => listener.remove());
    this.handles = [];
    window.removeEventListener('resize', this.onResize);
  }

  private readonly onResize = () => {
    // Only a height seen without the keyboard is the web view's full height.
    if (this.keyboardHeight === 0) this.heightWithoutKeyboard = window.innerHeight;
    this.notify();
  };

  private notify(): void {
    const inset = this.inset();
    for (const listener of this.listeners) listener(inset);
  }
}
