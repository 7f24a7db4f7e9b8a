import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { CoinRechargeParams } from './coin_recharge_params';

/** Stand-in until this screen is built: shows its route and record. */
export function CoinRechargePage({ params }: { params: CoinRechargeParams }) {
  return <PlaceholderPage route="coin_recharge_page" params={params} />;
}
