import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { ConfirmPwdParams } from './confirm_pwd_params';

/** Stand-in until this screen is built: shows its route and record. */
export function ConfirmPwdPage({ params }: { params: ConfirmPwdParams }) {
  return <PlaceholderPage route="minors_confirm_pwd_page" params={params} />;
}
