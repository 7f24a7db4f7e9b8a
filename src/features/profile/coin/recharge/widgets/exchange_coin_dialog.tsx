import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { ExchangeCoinParams } from './exchange_coin_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function ExchangeCoinDialog({ params }: { params: ExchangeCoinParams }) {
  return <PlaceholderDialog name="ExchangeCoinDialog" params={params} />;
}
