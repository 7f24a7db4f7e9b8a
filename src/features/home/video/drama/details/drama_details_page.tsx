import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { DramaDetailsParams } from './drama_details_params';

/** Stand-in until this screen is built: shows its route and record. */
export function DramaDetailsPage({ params }: { params: DramaDetailsParams }) {
  return <PlaceholderPage route="video/feed" params={params} />;
}
