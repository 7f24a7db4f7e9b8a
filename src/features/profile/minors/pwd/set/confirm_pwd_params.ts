/** The password entered first, to be confirmed. */
export class ConfirmPwdParams {
  readonly password: string;

  constructor({ password = '' }: { password?: string } = {}) {
    this.password = password;
  }
}
