import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function LogoutPage() {
  return <PlaceholderPage route="logout_page" />;
}
