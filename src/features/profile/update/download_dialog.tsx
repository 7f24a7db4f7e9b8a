import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { DownloadParams } from './download_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function DownloadDialog({ params }: { params: DownloadParams }) {
  return <PlaceholderDialog name="DownloadDialog" params={params} />;
}
