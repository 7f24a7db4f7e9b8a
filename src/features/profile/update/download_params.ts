/** The APK download dialog. */
export class DownloadParams {
  readonly apkUrl: string;

  constructor({ apkUrl = '' }: { apkUrl?: string } = {}) {
    this.apkUrl = apkUrl;
  }
}
