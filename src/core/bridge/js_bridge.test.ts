/*
 * Drives JSBridge from both sides without a web page: its send function only collects texts in
 * `sent`, and the page's messages are fed in through `_processMessage`. Handlers and sends run in
 * promise callbacks, so a test waits, mostly with `flush`, before it reads `sent`. Fake timers let
 * the call time-out pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/base/json_text';
import { CALL_TIMEOUT_MS, JSBridge } from './js_bridge';

function makeBridge() {
  const sent: string[] = [];
  const bridge = new JSBridge((text) => {
    sent.push(text);
  });
  // Advancing by 0 ms lets queued promise callbacks run without bringing the 30-second time-out of
  // a call any nearer.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { bridge, sent, flush };
}

describe('JSBridge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('numbers its calls from 1 and resolves with the reply data', async () => {
    const { bridge, sent, flush } = makeBridge();
    // The bigint 1n goes out as the plain JSON number 1; on the way in, an integer is read back as
    // a bigint.
    const reply = bridge.callHandler('init', { a: 1n });
    await flush();
    expect(sent).toEqual(['{"handlerName":"init","data":{"a":1},"responseId":"1"}']);
    bridge._processMessage('{"responseId":"1","responseData":{"ok":true}}');
    await expect(reply).resolves.toEqual({ ok: true });
    expect(bridge.pendingCalls.size).toBe(0);
  });

  it('fails after 30 seconds and drops a late reply', async () => {
    const { bridge } = makeBridge();
    const reply = bridge.callHandler('init', null);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(reply).rejects.toThrow('Call handler "init" timed out');
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
    await outcome;
    expect(bridge.pendingCalls.size).toBe(0);
    // The id is no longer pending and the message names no handler, so `_dispatch` matches no
    // branch and does nothing.
    expect(() => bridge._processMessage('{"responseId":"1","responseData":{}}')).not.toThrow();
  });

  it('runs a queue in order: a call is answered and the pending call completes', async () => {
    const { bridge, sent, flush } = makeBridge();
    bridge.registerHandler('test', (data) => ({ echoed: data }));
    const reply = bridge.callHandler('init', null);
    // One list mixes both directions: "p1" is the page's own call, and "1" answers the app's
    // `init`. The `init` text is `sent[0]`, so the answer to "p1" is `sent[1]`.
    bridge._processMessage(
      '[{"handlerName":"test","data":"x","responseId":"p1"},{"responseId":"1","responseData":{"ok":1}}]',
    );
    await expect(reply).resolves.toEqual({ ok: 1n });
    await flush();
    expect(sent[1]).toBe('{"responseId":"p1","responseData":{"echoed":"x"}}');
  });

  it('treats a registered handler name with a pending id as a call, not a reply', async () => {
    const { bridge, sent, flush } = makeBridge();
    const ready = vi.fn(() => null);
    bridge.registerHandler('ready', ready);
    void bridge.callHandler('init', null);
    // The id "1" is also that of the pending `init`; the registered name must win, or `init` would
    // be taken as answered.
    bridge._processMessage('{"handlerName":"ready","responseId":"1","data":{}}');
    await flush();
    expect(ready).toHaveBeenCalledOnce();
    expect(bridge.pendingCalls.has('1')).toBe(true);
    expect(sent[1]).toBe('{"responseId":"1","responseData":null}');
  });

  // Both errors travel inside `responseData` as an object with an `error` key; the reply has no
  // separate failure field.
  it.each([
    [
      'an unknown handler',
      '{"handlerName":"nope","responseId":"9"}',
      '{"responseId":"9","responseData":{"error":"Handler not found: nope"}}',
    ],
    [
      'a failing handler',
      '{"handlerName":"boom","responseId":"3"}',
      '{"responseId":"3","responseData":{"error":"broken"}}',
    ],
  ])('answers %s with its error', async (_case, message, expected) => {
    const { bridge, sent, flush } = makeBridge();
    bridge.registerHandler('boom', () => {
      throw new Error('broken');
    });
    bridge._processMessage(message);
    await flush();
    expect(sent).toEqual([expected]);
  });

  it('sends nothing for calls without a response id', async () => {
    const { bridge, sent, flush } = makeBridge();
    const handler = vi.fn(() => 'value');
    bridge.registerHandler('test', handler);
    bridge._processMessage('{"handlerName":"test","data":1}');
    bridge._processMessage('{"handlerName":"unknown"}');
    await flush();
    expect(handler).toHaveBeenCalledWith(1n);
    expect(sent).toEqual([]);
  });

  // The number parses but is neither a list nor an object. In the queue, each entry fails on its
  // own: three are no objects, two have a key that is not text, and the last names neither a
  // handler nor an id.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON number', '42'],
    ['a queue with odd entries', '[1, "x", null, {"handlerName": 5}, {"responseId": 7}, {"data": 1}]'],
  ])('drops %s without failing', async (_case, text) => {
    const { bridge, sent, flush } = makeBridge();
    expect(() => bridge._processMessage(text)).not.toThrow();
    await flush();
    expect(sent).toEqual([]);
  });

  it('handles the messages before a bad entry of a queue', async () => {
    const { bridge, sent, flush } = makeBridge();
    bridge.registerHandler('test', () => 'ok');
    // The 5 is skipped by itself; it does not undo or stop the rest of the list.
    bridge._processMessage('[{"handlerName":"test","responseId":"a"}, 5]');
    await flush();
    expect(sent).toEqual(['{"responseId":"a","responseData":"ok"}']);
  });

  it('leaves a reply that is not an object to the time-out', async () => {
    const { bridge } = makeBridge();
    void bridge.callHandler('init', null).catch(() => {});
    bridge._processMessage('{"responseId":"1","responseData":"text"}');
    // A text reply does not use up the call: the entry stays, so a proper object reply could still
    // complete it before the time-out.
    expect(bridge.pendingCalls.has('1')).toBe(true);
  });

  it('keeps quotes and backslashes of the data in the JSON text it sends', async () => {
    const { bridge, sent, flush } = makeBridge();
    // In memory this is say "hi" \ back\slash, with single backslashes. Parsing the sent text
    // again checks the round trip without depending on how the escapes are written.
    const data = 'say "hi" \\ back\\slash';
    bridge.registerHandler('test', (value) => value);
    bridge._processMessage(stringifyJson({ handlerName: 'test', data, responseId: 'q' }));
    await flush();
    expect(parseJson(sent[0])).toEqual({ responseId: 'q', responseData: data });
  });
});
