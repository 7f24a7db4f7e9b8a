import type { ApiResponse } from '@/core/api/api_response';
import { BaseViewModel } from '@/core/base/base_view_model';
import { LoadStatus } from '@/core/base/load_status';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { showToast } from '@/core/utils/toast';

/**
 * A youth-mode password request under the loading overlay. The server decides everything:
 * errcode 0 alone means success (the load status the page tests), any other shows its errmsg.
 */
export class PasswordRequestViewModel extends BaseViewModel<ApiResponse<unknown>> {
  /** The last request was refused or failed; the entry has to be typed again. */
  get refused(): boolean {
    return this.loadStatus === LoadStatus.error;
  }

  /** One password step at a time: a second tap on the button while the request runs is ignored. */
  protected async _send(
    fetch: () => Promise<ApiResponse<unknown>>,
    { toastSuccess }: { toastSuccess: boolean },
  ): Promise<void> {
    await this.actions.run('password', () => this._request(fetch, toastSuccess));
  }

  private _request(fetch: () => Promise<ApiResponse<unknown>>, toastSuccess: boolean): Promise<void> {
    DialogUtils.showLoading();
    return this.executeRequest(
      fetch,
      (message) => {
        DialogUtils.dismissLoading();
        showToast(message);
      },
      (response) => {
        DialogUtils.dismissLoading();
        if (toastSuccess) showToast(response.errmsg);
      },
    );
  }
}
