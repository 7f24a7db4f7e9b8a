import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function CoinInfoPage() {
  return <PlaceholderPage route="coin_info_page" />;
}
