import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, SecretStore } from './key_value_store';

/**
 * Android: values encrypted by the plugin under a key of the Android Keystore. A value that an
 * older build left in the clear preferences is moved in at its first read.
 */
export class NativeSecretStore implements SecretStore {
  constructor(private readonly clearStore: KeyValueStore) {}

  async read(key: string): Promise<string> {
    const value = await SecureStorage.getItem(key);
    const clear = await this.clearStore.get(key);
    if (clear === null) return value ?? '';
    if (value === null && clear !== '') await SecureStorage.setItem(key, clear);
    await this.clearStore.remove(key);
    return value ?? clear;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
