import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { CollectParams } from './collect_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function CollectDialog({ params }: { params: CollectParams }) {
  return <PlaceholderDialog name="CollectDialog" params={params} />;
}
