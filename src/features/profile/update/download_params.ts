/** The APK download dialog. */
export class DownloadParams {
  readonly apkUrl: string;
  /** The update's `update_force`: 0 lets the user close the download dialog at any time. */
  readonly updateForce: number;

  constructor({ apkUrl = '', updateForce = 0 }: { apkUrl?: string; updateForce?: number } = {}) {
    this.apkUrl = apkUrl;
    this.updateForce = updateForce;
  }
}
