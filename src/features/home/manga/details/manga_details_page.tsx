import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { MangaDetailsParams } from './manga_details_params';

/** Stand-in until this screen is built: shows its route and record. */
export function MangaDetailsPage({ params }: { params: MangaDetailsParams }) {
  return <PlaceholderPage route="comic/detail" params={params} />;
}
