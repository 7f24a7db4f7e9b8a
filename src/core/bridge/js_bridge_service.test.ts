/*
 * Runs the bridge service against a fake controller: texts it posts land in `sent`, and toasts
 * land in a shared array in place of the screen. Tests feed page messages in through
 * `handleResponse` and compare both arrays. The clock is fake, so the init time-out and the reply
 * timestamps are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/generated/json/base/json_text';
import type { WebViewController } from '@/platform/web_view/web_view';
import { JSBridgeService } from './js_bridge_service';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

function setup() {
  const sent: string[] = [];
  const controller: WebViewController = {
    url: 'https://www.velora.app/bridge',
    postMessage: async (text) => {
      sent.push(text);
    },
  };
  const service = new JSBridgeService(controller, 'Bridge', () => ({ deviceId: 'd1' }));
  // Moving the clock by 0 ms lets pending promise steps run, and with them the asynchronous post,
  // without coming nearer to the time-out.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { service, sent, flush };
}

describe('JSBridgeService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 2 January 2025 in local time, read back below as
    // 2025-01-02T03:04:05.006.
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5, 6));
    // Emptied in place, because the mock keeps pushing to this same array.
    toasts.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('sends "init" with id 1 and shows the reply', async () => {
    const { service, sent, flush } = setup();
    // Not awaited yet: the promise settles only after the reply fed in below.
    const done = service.init();
    await flush();
    expect(sent).toEqual(['{"handlerName":"init","data":{"deviceId":"d1"},"responseId":"1"}']);
    service.handleResponse('{"responseId":"1","responseData":{"ok":true}}');
    await done;
    expect(toasts).toEqual(['init data: {"ok":true}']);
  });

  it('shows the time-out after 30 seconds without a reply', async () => {
    const { service } = setup();
    const done = service.init();
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(toasts).toEqual(['初始化失败: Call handler "init" timed out']);
  });

  it.each([
    ['ready', 'null', 'JSBridge 就绪', null],
    ['error', '{"code":1}', 'JSBridge 错误: {"code":1}', null],
    ['test', '"hi"', 'JSBridge test: hi  ', { success: true, message: 'Test handler called', data: 'hi' }],
    [
      'trelvoMethod',
      'null',
      'Trelvo方法被调用',
      {
        success: true,
        message: 'Trelvo方法执行成功',
        data: { trelvoVersion: '3.10.7', timestamp: '2025-01-02T03:04:05.006', message: 'Hello from Trelvo' },
      },
    ],
    [
      'trelvoMethodWithData',
      '{"n":1}',
      'Trelvo带数据方法被调用',
      {
        success: true,
        message: 'Trelvo带数据方法执行成功',
        receivedData: { n: 1n },
        responseData: {
          trelvoVersion: '3.10.7',
          timestamp: '2025-01-02T03:04:05.006',
          message: 'Hello from Trelvo',
          processed: true,
        },
      },
    ],
  ])('answers "%s" with its toast and reply', async (handlerName, dataText, toast, reply) => {
    const { service, sent, flush } = setup();
    service.handleResponse(`{"handlerName":"${handlerName}","data":${dataText},"responseId":"p"}`);
    await flush();
    expect(toasts).toEqual([toast]);
    // `parseJson` reads the whole number 1 as a bigint, hence `1n` in the expected reply.
    expect(parseJson(sent[0])).toEqual({ responseId: 'p', responseData: reply });
  });

  it('drops every text once disposed', async () => {
    const { service, sent, flush } = setup();
    service.dispose();
    expect(service.isReady).toBe(false);
    service.handleResponse('{"handlerName":"ready","responseId":"p"}');
    // Returns at once when not ready, so awaiting it needs no clock step.
    await service.init();
    await flush();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('says nothing of an unanswered init once disposed, as when its page has reloaded', async () => {
    const { service, flush } = setup();
    const done = service.init();
    await flush();
    service.dispose();
    // The waiting call still times out here; init's catch sees `isReady` false and shows no toast.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(toasts).toEqual([]);
  });
});
