import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { LockedVipParams } from './locked_vip_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function LockedVipDialog({ params }: { params: LockedVipParams }) {
  return <PlaceholderDialog name="LockedVipDialog" params={params} />;
}
