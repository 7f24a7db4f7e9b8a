import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { VipLockedParams } from './vip_locked_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function VipLockedDialog({ params }: { params: VipLockedParams }) {
  return <PlaceholderDialog name="VipLockedDialog" params={params} />;
}
