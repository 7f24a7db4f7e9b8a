import { MinorsApi } from '@/core/api/minors/minors_api';
import { PasswordRequestViewModel } from '../../widgets/password_request_view_model';

/** Changes the password; the server checks the old one and compares the new one with its confirmation. */
export class UpdateConfirmPwdViewModel extends PasswordRequestViewModel {
  requestMinorsUpdatePwd(oldPassword: string, newPassword: string, confirmPassword: string): Promise<void> {
    return this._send(() => MinorsApi.requestMinorsUpdatePwd(oldPassword, newPassword, confirmPassword), {
      toastSuccess: true,
    });
  }
}
