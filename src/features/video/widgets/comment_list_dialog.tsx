import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { CommentListParams } from './comment_list_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function CommentListDialog({ params }: { params: CommentListParams }) {
  return <PlaceholderDialog name="CommentListDialog" params={params} />;
}
