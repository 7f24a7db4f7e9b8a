/** The current and the new password, carried to the confirmation step. */
export class UpdateConfirmPwdParams {
  readonly oldPassword: string;
  readonly password: string;

  constructor({ oldPassword = '', password = '' }: { oldPassword?: string; password?: string } = {}) {
    this.oldPassword = oldPassword;
    this.password = password;
  }
}
