import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { UpdateSetConfirmPwdParams } from './update_set_confirm_pwd_params';

/** Stand-in until this screen is built: shows its route and record. */
export function UpdateSetPwdPage({ params }: { params: UpdateSetConfirmPwdParams }) {
  return <PlaceholderPage route="minors_update_set_pwd_page" params={params} />;
}
