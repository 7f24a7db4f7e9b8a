import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { ChapterRangeParams } from './chapter_range_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function ChapterRangeDialog({ params }: { params: ChapterRangeParams }) {
  return <PlaceholderDialog name="ChapterRangeDialog" params={params} />;
}
