import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './key_value_store';

/** Android: values encrypted by the plugin under a key of the Android Keystore. */
export class NativeSecretStore implements SecretStore {
  async read(key: string): Promise<string> {
    const value = await SecureStorage.getItem(key);
    return value ?? '';
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
