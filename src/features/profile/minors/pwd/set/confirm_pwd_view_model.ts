import { MinorsApi } from '@/core/api/minors/minors_api';
import { PasswordRequestViewModel } from '../../widgets/password_request_view_model';

/** Sets the youth-mode password; the server compares the two entries. */
export class ConfirmPwdViewModel extends PasswordRequestViewModel {
  requestMinorsSetPwd(password: string, confirmPassword: string): Promise<void> {
    return this._send(() => MinorsApi.requestMinorsSetPwd(password, confirmPassword), { toastSuccess: true });
  }
}
