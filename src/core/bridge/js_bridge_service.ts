/*
 * Connects a web page to the app over text messages. The constructor builds a `JSBridge` that
 * sends through the controller and then registers the handlers the page may call. Incoming texts
 * go through `handleResponse` to that bridge, both the page's calls and its replies to `init`.
 * `isReady` gates both directions: once it is false, new texts are dropped and `init` returns
 * without sending.
 */
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';
import type { JsonObject, JsonValue } from '@/generated/json/base/json_text';
import type { WebViewController } from '@/platform/web_view/web_view';
import { bridgeInitPayload, localTimestamp } from './bridge_payload';
import { JSBridge, textForm } from './js_bridge';

const TRELVO_VERSION = '3.10.7';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is shown in its string
 * form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The bridge of one bridge web page: its handlers and the "init" handshake. */
export class JSBridgeService {
  isReady = false;
  private _jsBridge: JSBridge | null = null;

  constructor(
    private readonly controller: WebViewController,
    readonly pageId: string,
    private readonly payload: () => JsonObject = bridgeInitPayload,
  ) {
    // Must come before the registration, which takes the bridge as non-null.
    this._initJSBridge();
    this._registerHandlers();
  }

  async init(): Promise<void> {
    const bridge = this._jsBridge;
    if (!this.isReady || !bridge) {
      Logger.d('JSBridgeService init: bridge not ready');
      return;
    }
    try {
      // The payload is built inside the try, so a failure there ends in the same toast as a
      // time-out.
      const reply = await bridge.callHandler('init', this.payload());
      Logger.d(`init data: ${textForm(reply)}`);
      showToast(`init data: ${textForm(reply)}`);
    } catch (error) {
      Logger.d(`Init timeout or error: ${errorText(error)}`);
      // A service disposed meanwhile (its page reloaded or closed) has nobody to tell.
      if (this.isReady) showToast(`初始化失败: ${errorText(error)}`);
    }
  }

  handleResponse(text: string): void {
    if (!this.isReady || !this._jsBridge) {
      Logger.d(`JSBridgeService dropped: ${text}`);
      return;
    }
    this._jsBridge._processMessage(text);
  }

  /**
   * Only lowers the flag. An `init` already waiting keeps running until it settles, and its catch
   * reads the flag to stay quiet.
   */
  dispose(): void {
    this.isReady = false;
  }

  private _initJSBridge(): void {
    this._jsBridge = new JSBridge((text) => this.controller.postMessage(text));
    this.isReady = true;
  }

  private _registerHandlers(): void {
    const bridge = this._jsBridge!;
    // Registers one handler that logs, shows the toast and then returns the reply. `toast` and
    // `reply` are functions so that they run on each call: a timestamp is that of the call, not of
    // the registration.
    const handle = (
      name: string,
      logLine: string,
      toast: (data: JsonValue) => string,
      reply: (data: JsonValue) => JsonValue,
    ) =>
      bridge.registerHandler(name, (data) => {
        Logger.d(logLine + textForm(data));
        showToast(toast(data));
        return reply(data);
      });
    handle(
      'ready',
      'ready data: ',
      () => 'JSBridge 就绪',
      () => null,
    );
    handle(
      'error',
      'error data: ',
      (data) => `JSBridge 错误: ${textForm(data)}`,
      () => null,
    );
    // The page's data goes back unchanged. The string "hi" is shown without its quotes, as
    // `JSBridge test: hi` and two spaces.
    handle(
      'test',
      'test data: ',
      (data) => `JSBridge test: ${textForm(data)}  `,
      (data) => ({ success: true, message: 'Test handler called', data }),
    );
    handle(
      'trelvoMethod',
      'trelvoMethod called with data: ',
      () => 'Trelvo方法被调用',
      () => ({
        success: true,
        message: 'Trelvo方法执行成功',
        data: { trelvoVersion: TRELVO_VERSION, timestamp: localTimestamp(), message: 'Hello from Trelvo' },
      }),
    );
    handle(
      'trelvoMethodWithData',
      'trelvoMethodWithData called with data: ',
      () => 'Trelvo带数据方法被调用',
      (data) => ({
        success: true,
        message: 'Trelvo带数据方法执行成功',
        receivedData: data,
        responseData: {
          trelvoVersion: TRELVO_VERSION,
          timestamp: localTimestamp(),
          message: 'Hello from Trelvo',
          processed: true,
        },
      }),
    );
  }
}
