import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { CommentReplyParams } from './comment_reply_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function CommentReplyDialog({ params }: { params: CommentReplyParams }) {
  return <PlaceholderDialog name="CommentReplyDialog" params={params} />;
}
