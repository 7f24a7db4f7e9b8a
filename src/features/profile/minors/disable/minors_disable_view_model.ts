import { MinorsApi } from '@/core/api/minors/minors_api';
import { PasswordRequestViewModel } from '../widgets/password_request_view_model';

/** Switches youth mode off with the password; the server's message is toasted either way. */
export class MinorsDisableViewModel extends PasswordRequestViewModel {
  requestMinorsToggle(password: string): Promise<void> {
    return this._send(() => MinorsApi.requestMinorsToggle(password), { toastSuccess: true });
  }
}
