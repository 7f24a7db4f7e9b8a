/** The version update dialog; `updateForce` 0 allows closing it. */
export class UpdateParams {
  readonly apkUrl: string;
  readonly updateLog: string;
  readonly versionName: string;
  /**
   * UpdateDialog passes it on to DownloadParams, so a forced update stays forced while
   * downloading; any value but 0 hides the close button.
   */
  readonly updateForce: number;
  /**
   * UpdateDialog never calls this directly; it only closes its handle.
   */
  readonly onClose: (() => void) | null;

  constructor({
    apkUrl = '',
    updateLog = '',
    versionName = '',
    updateForce = 0,
    onClose = null,
  }: {
    apkUrl?: string;
    updateLog?: string;
    versionName?: string;
    updateForce?: number;
    onClose?: (() => void) | null;
  } = {}) {
    this.apkUrl = apkUrl;
    this.updateLog = updateLog;
    this.versionName = versionName;
    this.updateForce = updateForce;
    this.onClose = onClose;
  }
}
