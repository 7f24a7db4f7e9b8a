import { registerPlugin } from '@capacitor/core';

/** The app's own native plugin (android/app, `ImmersiveModePlugin`): both system bars hidden or shown. */
export interface ImmersiveModePlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

export const ImmersiveMode = registerPlugin<ImmersiveModePlugin>('ImmersiveMode');
