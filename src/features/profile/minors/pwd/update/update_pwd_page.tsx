import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function UpdatePwdPage() {
  return <PlaceholderPage route="minors_update_pwd_page" />;
}
