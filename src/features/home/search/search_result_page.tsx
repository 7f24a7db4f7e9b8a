import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { SearchResultParams } from './search_result_params';

/** Stand-in until this screen is built: shows its route and record. */
export function SearchResultPage({ params }: { params: SearchResultParams }) {
  return <PlaceholderPage route="search_result_page" params={params} />;
}
