import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { WebParams } from './web_params';

/** Stand-in until this screen is built: shows its route and record. */
export function WebPage({ params }: { params: WebParams }) {
  return <PlaceholderPage route="web" params={params} />;
}
