import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { PayParams } from './pay_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function PayDialog({ params }: { params: PayParams }) {
  return <PlaceholderDialog name="PayDialog" params={params} />;
}
