import { overlay } from '@/core/widgets/overlay/overlay_controller';

/** Shows `text` on the overlay for 2 seconds; a newer toast replaces the one on screen. */
export function showToast(text: string): void {
  overlay.showToast(text);
}
