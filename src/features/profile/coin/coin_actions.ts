import { ActionUtils } from '@/core/router/action_utils';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { CoinRechargeHistoryParams } from './recharge/coin_recharge_history_params';
import { CoinRechargeParams } from './recharge/coin_recharge_params';

/** The coin recharge page without a source tag, as the profile, the coin information page and the VIP tab open it. */
export function openCoinRecharge(): void {
  void NavigatorUtils.push('coin_recharge_page', new CoinRechargeParams({ pageId: 'CoinPay', from: '' }));
}

/** The coin records; without a tab they open on the income. */
export function openCoinRecords(initialIndex?: number): void {
  void NavigatorUtils.push(
    'coin_recharge_history_page',
    initialIndex === undefined ? undefined : new CoinRechargeHistoryParams({ initialIndex }),
  );
}

/** Back to the main page, on its VIP tab. */
export function openVipTab(): void {
  void ActionUtils.pushActionUrl('main/vip');
}
