import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { DramaListParams } from './drama_list_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function DramaListDialog({ params }: { params: DramaListParams }) {
  return <PlaceholderDialog name="DramaListDialog" params={params} />;
}
