import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function ForgotPwdPage() {
  return <PlaceholderPage route="minors_forgot_pwd_page" />;
}
