import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { WebBridgeParams } from './web_bridge_params';

/** Stand-in until this screen is built: shows its route and record. */
export function WebBridgePage({ params }: { params: WebBridgeParams }) {
  return <PlaceholderPage route="web_bridge_page" params={params} />;
}
