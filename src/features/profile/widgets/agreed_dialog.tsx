import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { AgreedParams } from './agreed_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function AgreedDialog({ params }: { params: AgreedParams }) {
  return <PlaceholderDialog name="AgreedDialog" params={params} />;
}
