import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { UpdateConfirmPwdParams } from './update_confirm_pwd_params';

/** Stand-in until this screen is built: shows its route and record. */
export function UpdateConfirmPwdPage({ params }: { params: UpdateConfirmPwdParams }) {
  return <PlaceholderPage route="minors_update_confirm_pwd_page" params={params} />;
}
