import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function SearchPage() {
  return <PlaceholderPage route="search_page" />;
}
