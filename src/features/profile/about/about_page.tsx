import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function AboutPage() {
  return <PlaceholderPage route="about_page" />;
}
