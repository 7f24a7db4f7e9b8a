import { AppProvider } from '@/core/provider/app_provider';
import { PreferencesStore } from '@/platform/key_value/preferences_store';
import { type KeyProvider, WebSecretStore } from '@/platform/key_value/web_secret_store';
import { appStore } from './app_cache';

/** A browser key for tests, where IndexedDB is missing. */
export function testKey(): KeyProvider {
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return () => key;
}

/**
 * Opens the app's store over the web Preferences (localStorage), as at start-up,
 * with fresh state holders. Pass the same key to reopen after a "restart".
 */
export async function openTestStore(key: KeyProvider = testKey()): Promise<void> {
  await appStore.flush();
  AppProvider.disposeAll();
  const store = new PreferencesStore();
  await appStore.open({ store, secrets: new WebSecretStore(store, key) });
}

/** An empty store, as on a new installation. */
export async function freshTestStore(): Promise<void> {
  await appStore.flush();
  localStorage.clear();
  await openTestStore();
}

/** Every Capacitor Preferences entry that the web build keeps in localStorage. */
export function storedEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    if (key.startsWith('CapacitorStorage.'))
      entries[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
  }
  return entries;
}
