import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { LockedVoucherParams } from './locked_voucher_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function LockedVoucherDialog({ params }: { params: LockedVoucherParams }) {
  return <PlaceholderDialog name="LockedVoucherDialog" params={params} />;
}
