import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** What the operating system reports about the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  osVersion: string;
  model: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  return { osVersion: info.osVersion, model: info.model };
}

export function randomUuid(): string {
  return crypto.randomUUID();
}
