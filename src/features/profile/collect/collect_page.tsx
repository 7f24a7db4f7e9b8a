import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function CollectPage() {
  return <PlaceholderPage route="collect_page" />;
}
