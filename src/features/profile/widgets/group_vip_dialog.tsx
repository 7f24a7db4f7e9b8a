import { PlaceholderDialog } from '@/core/widgets/overlay/placeholder_dialog';

/** Stand-in until this dialog is built: shows its name. */
export function GroupVipDialog() {
  return <PlaceholderDialog name="GroupVipDialog" />;
}
