import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { LoginParams } from './login_params';

/** Stand-in until this screen is built: shows its route and record. */
export function LoginPage({ params }: { params: LoginParams }) {
  return <PlaceholderPage route="login_page" params={params} />;
}
