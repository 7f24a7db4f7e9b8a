/*
 * Pins down the text of the source tags and what reportUnlock does with a finished attempt.
 * Navigation is replaced by a spy, so opening the recharge page is seen as a push call and no real
 * page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { CoinRechargeParams } from '@/features/profile/coin/recharge/coin_recharge_params';
import { chapterSourceTag, mixSourceTag, reportUnlock } from './unlock_hand_off';

// The spies sit on the shared NavigatorUtils object; left in place, their recorded calls would
// leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('source tags', () => {
  // An empty chapter id keeps its trailing underscore, so the tag still has all its separators.
  it.each([
    [chapterSourceTag(2, '1001', '1001004'), 'Chapter_2_1001_1001004'],
    [chapterSourceTag(2, '1001', ''), 'Chapter_2_1001_'],
    [mixSourceTag(7, '2001004', '2001'), 'Mix_7_2001004_2001'],
  ])('%s', (tag, expected) => {
    expect(tag).toBe(expected);
  });
});

describe('reportUnlock', () => {
  // The reported value follows done, not the errcode: -1 with done true reports true. The recharge
  // page depends on the errcode alone, so 500 fails without opening it.
  it.each([
    [0, true, false],
    [70002, false, true],
    [500, false, false],
    // A lost reply that the server showed done.
    [-1, true, false],
  ])('errcode %i reports %s and opens the recharge page: %s', (errcode, ok, recharges) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined as never);
    const onCallBack = vi.fn();
    reportUnlock({ reply: new ApiResponse(errcode, 'msg'), done: ok }, onCallBack, 'Chapter_2_1001_1001004');
    expect(onCallBack).toHaveBeenCalledWith(ok);
    expect(push).toHaveBeenCalledTimes(recharges ? 1 : 0);
    if (recharges) {
      const [route, params] = push.mock.calls[0];
      expect(route).toBe('coin_recharge_page');
      expect(params).toBeInstanceOf(CoinRechargeParams);
      expect(params).toMatchObject({ pageId: 'CoinPay', from: 'Chapter_2_1001_1001004' });
    }
  });

  // Both steps write to one list, so their order can be compared and not just the fact that they
  // ran.
  it('reports before sending the user to the recharge page', () => {
    const order: string[] = [];
    vi.spyOn(NavigatorUtils, 'push').mockImplementation(async () => {
      order.push('push');
      return undefined as never;
    });
    reportUnlock({ reply: new ApiResponse(70002, 'msg'), done: false }, () => order.push('report'), 'x');
    expect(order).toEqual(['report', 'push']);
  });
});
