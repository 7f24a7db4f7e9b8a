import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { CoinLockedParams } from './coin_locked_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function CoinLockedDialog({ params }: { params: CoinLockedParams }) {
  return <PlaceholderDialog name="CoinLockedDialog" params={params} />;
}
