import { settings } from '@/core/config/settings';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';

/** Asks whether the other app is installed; when it is not (or the question fails), tells the user. */
export async function installedOrToast(isInstalled: () => Promise<boolean>, toast: string): Promise<boolean> {
  let installed = false;
  try {
    installed = await isInstalled();
  } catch (error) {
    Logger.e('isInstalled', error);
  }
  if (!installed) showToast(toast);
  return installed;
}

/** The stand-in's API address when the demo's simulated WeChat and Alipay are switched on, else none. */
export function simulatedPayApi(): string | null {
  const current = settings();
  return current.simulatedPayment ? current.apiBaseUrl : null;
}
