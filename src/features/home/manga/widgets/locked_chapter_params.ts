import { type LockedDialogFields, LockedDialogParams } from './locked_dialog_params';

/** The coin unlock dialog of a locked chapter; `showVip` adds its way on to the VIP dialog. */
export class LockedChapterParams extends LockedDialogParams {
  readonly showVip: boolean;

  constructor({ showVip = false, ...fields }: LockedDialogFields & { showVip?: boolean } = {}) {
    super(fields);
    this.showVip = showVip;
  }
}
