/*
 * Creates the clear store and the platform's secret store over one shared PreferencesStore, so a
 * secret still lying there in the clear is found by `secrets` at its first read.
 */
import { runtime } from '@/platform/runtime/runtime';
import type { KeyValueStore, SecretStore } from './key_value_store';
import { NativeSecretStore } from './native_secret_store';
import { PreferencesStore } from './preferences_store';
import { WebSecretStore } from './web_secret_store';

export type { KeyValueStore, SecretStore } from './key_value_store';

export interface KeyValuePorts {
  store: KeyValueStore;
  secrets: SecretStore;
}

export function createKeyValuePorts(): KeyValuePorts {
  const store = new PreferencesStore();
  return { store, secrets: runtime.isNative() ? new NativeSecretStore(store) : new WebSecretStore(store) };
}
