import { type LockedDialogFields, LockedDialogParams } from './locked_dialog_params';

/** The VIP and coin unlock dialog of a locked chapter; `dismissible` lets the mask and the back button close it. */
export class LockedVipParams extends LockedDialogParams {
  readonly dismissible: boolean;

  constructor({ dismissible = true, ...fields }: LockedDialogFields & { dismissible?: boolean } = {}) {
    super(fields);
    this.dismissible = dismissible;
  }
}
