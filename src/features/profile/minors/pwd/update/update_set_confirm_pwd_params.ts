/** The current password, carried to the new-password step. */
export class UpdateSetConfirmPwdParams {
  readonly oldPassword: string;

  constructor({ oldPassword = '' }: { oldPassword?: string } = {}) {
    this.oldPassword = oldPassword;
  }
}
