import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function SetPwdPage() {
  return <PlaceholderPage route="minors_set_pwd_page" />;
}
