/*
 * Carries JSON messages both ways between the app and a page. `callHandler` files a pending entry
 * under a new id and posts the call; `_processMessage` parses incoming text, and `_dispatch`
 * routes each message to a registered handler, whose result goes back through `_sendResponse`, or
 * to the pending entry it answers. The two maps are the shared state, and outgoing texts leave
 * through `_post`, which sends from a promise callback. A handler must be registered before the
 * page calls it, or a call with a response id is answered with an error.
 */
import { Logger } from '@/core/utils/logger';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '@/generated/json/base/json_text';

/** Takes a call's data and completes with the reply value. */
export type BridgeHandler = (data: JsonValue) => Promise<JsonValue> | JsonValue;

/** Hands one message's JSON text to the page. */
export type BridgeSend = (messageText: string) => Promise<void> | void;

export const CALL_TIMEOUT_MS = 30_000;

interface PendingCall {
  complete(value: JsonObject): void;
}

/**
 * A handler may throw any value, so one that is not an Error is turned into text as well.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Text of a value for toasts and debug lines: texts as they are, anything else as JSON. */
export function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** Reads an optional text key; a present key that is not text makes the message unreadable. */
function optionalText(message: JsonObject, key: string): string | undefined | false {
  const value = message[key];
  // Missing and null both give undefined, while false means a value of the wrong type; callers
  // must compare with false explicitly.
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
}

/** The message layer between the app and one bridge web page. */
export class JSBridge {
  readonly handlers = new Map<string, BridgeHandler>();
  /**
   * Calls awaiting a reply, by id. An entry leaves on its reply or on its time-out, whichever
   * comes first.
   */
  readonly pendingCalls = new Map<string, PendingCall>();
  /**
   * Raised before use, so the first call has the id "1", and no id is used again by this bridge.
   */
  callId = 0;

  constructor(readonly send: BridgeSend) {}

  registerHandler(name: string, handler: BridgeHandler): void {
    // A second registration under the same name replaces the first.
    this.handlers.set(name, handler);
    Logger.d(`[JSBridge] Registered handler: ${name}`);
  }

  callHandler(name: string, data: JsonValue): Promise<JsonObject> {
    this.callId += 1;
    const responseId = String(this.callId);
    return new Promise<JsonObject>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Removing the entry first means a reply that comes later finds nothing to complete.
        this.pendingCalls.delete(responseId);
        reject(new Error(`Call handler "${name}" timed out`));
      }, CALL_TIMEOUT_MS);
      // Filed before the call is posted, so that even an immediate reply finds its entry.
      this.pendingCalls.set(responseId, {
        complete(value) {
          clearTimeout(timer);
          resolve(value);
        },
      });
      const text = stringifyJson({ handlerName: name, data, responseId });
      Logger.d(`[JSBridge] Calling: ${name}, data: ${textForm(data)}`);
      this._post(text);
    });
  }

  _processMessage(text: string): void {
    let messages: JsonValue[];
    try {
      const queue = parseJson(text);
      // A lone message such as {"handlerName":"test"} parses but is no list; throwing here sends
      // it to the fallback below, which wraps it in a list of one. Text that is no JSON fails both
      // attempts and is dropped.
      if (!Array.isArray(queue)) throw new Error('not a message list');
      messages = queue;
      Logger.d(`[JSBridge] Received message queue: ${stringifyJson(queue)}`);
    } catch (error) {
      Logger.d(`[JSBridge] Error parsing message queue: ${errorText(error)}`);
      try {
        const single = parseJson(text);
        if (!isJsonObject(single)) throw new Error('not a message object');
        messages = [single];
      } catch (singleError) {
        Logger.d(`[JSBridge] Error parsing single message: ${errorText(singleError)}`);
        return;
      }
    }
    // In list order: a reply completes its call right here, while a handler starts only in a later
    // promise callback.
    for (const message of messages) this._dispatch(message);
  }

  private _dispatch(message: JsonValue): void {
    if (!isJsonObject(message)) return;
    const handlerName = optionalText(message, 'handlerName');
    if (handlerName === false) return;
    // Without this key a message can only be a one-way call. A key that is present but null passes
    // on to the routing below.
    if (!('responseId' in message)) {
      if (handlerName !== undefined) this._processNormalMessage(message);
      return;
    }
    const responseId = optionalText(message, 'responseId');
    if (responseId === false) return;
    // A page's call may carry the same id as one of the app's pending calls. The registered name
    // is therefore checked first; otherwise the call would be taken for a reply and its handler
    // would not run.
    if (handlerName !== undefined && this.handlers.has(handlerName)) {
      this._processNormalMessage(message);
    } else if (responseId !== undefined && this.pendingCalls.has(responseId)) {
      this._handleResponse(message);
    } else if (handlerName !== undefined) {
      // A call of an unknown handler still gets its error reply.
      this._processNormalMessage(message);
    }
  }

  _processNormalMessage(message: JsonObject): void {
    const name = optionalText(message, 'handlerName');
    const responseId = optionalText(message, 'responseId');
    if (typeof name !== 'string' || responseId === false) return;
    const data = message.data ?? null;
    Logger.d(`[JSBridge] Processing message: ${name}, params: ${textForm(data)}`);
    const handler = this.handlers.get(name);
    if (!handler) {
      Logger.d(`[JSBridge] Handler not found: ${name}`);
      if (responseId !== undefined) this._sendResponse(responseId, null, `Handler not found: ${name}`);
      return;
    }
    // Starting from a resolved promise turns a synchronous throw of the handler into a rejection,
    // so both kinds of failure are answered alike.
    Promise.resolve()
      .then(() => handler(data))
      .then(
        (value) => {
          // A handler that returns nothing is answered with null, so the page still gets its
          // `responseData`.
          if (responseId !== undefined) this._sendResponse(responseId, value ?? null);
        },
        (error: unknown) => {
          // Only the handler's own failure lands here, not one raised in the success callback
          // beside it.
          if (responseId !== undefined) this._sendResponse(responseId, null, errorText(error));
        },
      );
  }

  _handleResponse(message: JsonObject): void {
    const responseId = optionalText(message, 'responseId');
    const responseData = message.responseData ?? null;
    Logger.d(`[JSBridge] _handleResponse responseId: ${responseId}  responseData: ${textForm(responseData)}`);
    if (typeof responseId !== 'string') return;
    const pending = this.pendingCalls.get(responseId);
    // The app's calls expect an object; any other reply is left to the time-out.
    if (!pending || !isJsonObject(responseData)) return;
    // Removed before completing, so a duplicate reply finds no entry.
    this.pendingCalls.delete(responseId);
    pending.complete(responseData);
  }

  _sendResponse(responseId: string, data: JsonValue, error?: string): void {
    // An error takes the place of the data: the page receives an object with the text under
    // `error`.
    const responseData = error === undefined ? data : { error };
    const text = stringifyJson({ responseId, responseData });
    Logger.d(`[JSBridge] Sending response: ${text}`);
    this._post(text);
  }

  private _post(text: string): void {
    // Sending in a promise callback keeps a throwing `send` away from the caller. A failed send is
    // only logged, so a call that never reached the page ends by its time-out.
    Promise.resolve()
      .then(() => this.send(text))
      .catch((error: unknown) => Logger.e('JSBridge send', error));
  }
}
