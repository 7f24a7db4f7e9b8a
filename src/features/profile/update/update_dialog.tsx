import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { UpdateParams } from './update_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function UpdateDialog({ params }: { params: UpdateParams }) {
  return <PlaceholderDialog name="UpdateDialog" params={params} />;
}
