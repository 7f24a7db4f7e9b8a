import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function SettingPage() {
  return <PlaceholderPage route="setting_page" />;
}
