/*
 * Drives `WechatUtils` with a fake SDK whose answers the test sends by hand through `respond`. An
 * operation first checks that WeChat is installed, then subscribes, sends its request and waits
 * for an answer of its own kind, a failed send or, except for payments, the time-out. The tests
 * follow that path on fake timers and use the size of the listener set to see whether the
 * operation has let go of its subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WechatPayment } from '@/core/api/pay/vo/wechat_pay_vo';
import type { WechatResponse, WechatSdk } from '@/platform/wechat/wechat_sdk';
import { MINI_PROGRAM_USER_NAME, WechatUtils } from './wechat_utils';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be hoisted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

function fakeSdk(installed = true) {
  const listeners = new Set<(response: WechatResponse) => void>();
  const sdk = {
    registerApp: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => installed),
    pay: vi.fn(async () => {}),
    launchMiniProgram: vi.fn(async () => {}),
    shareMiniProgram: vi.fn(async () => {}),
    addResponseListener: (listener: (response: WechatResponse) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies WechatSdk;
  const respond = (response: WechatResponse) => {
    // Loops over a copy, because a matching answer makes the listener remove itself from the set
    // during the loop.
    for (const listener of [...listeners]) listener(response);
  };
  return { sdk, listeners, respond };
}

const payment = new WechatPayment({
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'wx2024',
  noncestr: 'n1',
  timestamp: 1700000000,
  package: 'Sign=WXPay',
  sign: 's1',
});

function setup(installed = true) {
  const fake = fakeSdk(installed);
  const fetchThumbnail = vi.fn(async () => new Uint8Array([1, 2]));
  // The 60-second limit is what the time-out test counts up to and what the payment test
  // deliberately outlasts.
  const utils = new WechatUtils(fake.sdk, { responseTimeoutMs: 60_000, fetchThumbnail });
  return { ...fake, utils, fetchThumbnail };
}

describe('WechatUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place: the mocked `showToast` pushes to this very array, so it must stay the same
    // object.
    toasts.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('tells the user to install WeChat and pays nothing when it is missing', async () => {
    const { utils, sdk } = setup(false);
    await expect(utils.pay(payment)).resolves.toBe(false);
    expect(toasts).toEqual(['请先安装微信APP']);
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  it('answers false for an absent payment without asking WeChat', async () => {
    const { utils, sdk } = setup();
    await expect(utils.pay(null)).resolves.toBe(false);
    // The absent payment is caught before the install check, so no install toast can appear for it
    // either.
    expect(sdk.isInstalled).not.toHaveBeenCalled();
  });

  it.each([
    [0, true],
    [-2, false],
  ])('hands the payment over and reads error code %i as %s', async (errCode, paid) => {
    const { utils, sdk, respond, listeners } = setup();
    const result = utils.pay(payment);
    // `pay` awaits the install check before it subscribes. Advancing by 0 ms lets those promises
    // settle; an answer sent earlier would find no listener and be lost.
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.pay).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'wx2024',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    });
    respond({ kind: 'pay', errCode });
    await expect(result).resolves.toBe(paid);
    expect(listeners.size).toBe(0);
  });

  it('keeps waiting for the payment while other kinds of answer arrive', async () => {
    const { utils, respond } = setup();
    const settled = vi.fn();
    void utils.pay(payment).then(settled);
    await vi.advanceTimersByTimeAsync(0);
    // The error code 0 matters here: if the kind were not compared, this answer would settle the
    // payment as paid.
    respond({ kind: 'share', errCode: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    respond({ kind: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a mini-program launch', (utils: WechatUtils) => utils.openMiniProgram('pages/index')],
    [
      'a share',
      (utils: WechatUtils) => utils.shareMiniProgram('https://img/x.png', 'pages/index', '标题', 'https://w'),
    ],
  ])('gives up on %s after the time-out and unsubscribes', async (_, start) => {
    const { utils, listeners } = setup();
    const result = start(utils);
    // The install check and the thumbnail settle before the clock moves, so the limit counts from
    // 0 and is 1 ms short here, with the listener still subscribed.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(listeners.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(listeners.size).toBe(0);
  });

  it('waits for a payment as long as WeChat takes: an answer after ten minutes still counts', async () => {
    const { utils, respond, listeners } = setup();
    const settled = vi.fn();
    void utils.pay(payment).then(settled);
    // Ten times the configured limit. `pay` passes null as its time-out, so no timer is started
    // and only an answer or a failed send can settle it.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(settled).not.toHaveBeenCalled();
    expect(listeners.size).toBe(1);
    respond({ kind: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(true);
    expect(listeners.size).toBe(0);
  });

  it('answers false and unsubscribes when the request cannot be sent', async () => {
    const { utils, sdk, listeners } = setup();
    // The rejection settles the operation at once, so the test needs no answer and no clock
    // advance; the pending time-out is cleared along the way.
    sdk.launchMiniProgram.mockRejectedValueOnce(new Error('no'));
    await expect(utils.openMiniProgram('pages/index')).resolves.toBe(false);
    expect(listeners.size).toBe(0);
  });

  it('shares a mini-program card with the fetched thumbnail', async () => {
    const { utils, sdk, respond, fetchThumbnail } = setup();
    const result = utils.shareMiniProgram('https://img/x.png', 'pages/comic?id=1', '标题', 'https://web/page');
    // Lets the install check and then the thumbnail fetch finish, since the card is sent only
    // after both.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchThumbnail).toHaveBeenCalledWith('https://img/x.png');
    expect(sdk.shareMiniProgram).toHaveBeenCalledWith({
      title: '标题',
      thumbnail: new Uint8Array([1, 2]),
      webPageUrl: 'https://web/page',
      userName: MINI_PROGRAM_USER_NAME,
      path: 'pages/comic?id=1',
      miniProgramType: 'release',
      scene: 'session',
    });
    respond({ kind: 'share', errCode: 0 });
    await expect(result).resolves.toBe(true);
  });
});
