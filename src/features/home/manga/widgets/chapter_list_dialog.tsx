import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { ChapterListParams } from './chapter_list_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function ChapterListDialog({ params }: { params: ChapterListParams }) {
  return <PlaceholderDialog name="ChapterListDialog" params={params} />;
}
