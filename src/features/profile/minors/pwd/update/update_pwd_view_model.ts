import { MinorsApi } from '@/core/api/minors/minors_api';
import { PasswordRequestViewModel } from '../../widgets/password_request_view_model';

/** Has the server check the current password; success shows no toast. */
export class UpdatePwdViewModel extends PasswordRequestViewModel {
  requestMinorsVerifyPwd(password: string): Promise<void> {
    return this._send(() => MinorsApi.requestMinorsVerifyPwd(password), { toastSuccess: false });
  }
}
