import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function MinorsDisablePage() {
  return <PlaceholderPage route="minors_disable_page" />;
}
