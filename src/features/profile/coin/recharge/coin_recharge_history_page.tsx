import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { CoinRechargeHistoryParams } from './coin_recharge_history_params';

/** Stand-in until this screen is built: shows its route and record. */
export function CoinRechargeHistoryPage({ params }: { params?: CoinRechargeHistoryParams }) {
  return <PlaceholderPage route="coin_recharge_history_page" params={params} />;
}
