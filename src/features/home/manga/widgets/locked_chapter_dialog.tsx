import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { LockedChapterParams } from './locked_chapter_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function LockedChapterDialog({ params }: { params: LockedChapterParams }) {
  return <PlaceholderDialog name="LockedChapterDialog" params={params} />;
}
