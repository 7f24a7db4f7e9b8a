import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';
import type { LogoutParams } from './logout_params';

/** Stand-in until this dialog is built: shows its name and record. */
export function LogoutDialog({ params }: { params: LogoutParams }) {
  return <PlaceholderDialog name="LogoutDialog" params={params} />;
}
