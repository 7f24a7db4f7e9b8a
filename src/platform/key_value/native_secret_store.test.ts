/*
 * Checks how a read settles between the secure store and an older clear copy. Both are plain maps
 * here: the plugin is mocked over `secure`, and `clearStore` builds the other for each case.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { KeyValueStore } from './key_value_store';
import { NativeSecretStore } from './native_secret_store';

/**
 * Vitest hoists the mock above this line; that works because its functions touch the map only when
 * called.
 */
const secure = new Map<string, string>();
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));

function clearStore(initial: Record<string, string>) {
  const plain = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    readAll: async () => new Map(plain),
    get: async (key) => plain.get(key) ?? null,
    set: async (key, value) => void plain.set(key, value),
    remove: async (key) => void plain.delete(key),
  };
  return { plain, store };
}

beforeEach(() => secure.clear());

// With both values present the secure one wins and 'stale' is deleted without being copied. With
// neither, the read gives an empty string and writes nothing.
it.each([
  // secure value, clear value, what reads back, what the secure store holds afterwards
  ['kept', undefined, 'kept', 'kept'],
  [undefined, 'old', 'old', 'old'],
  ['kept', 'stale', 'kept', 'kept'],
  [undefined, undefined, '', undefined],
])('secure %j and clear %j read as %j, and no clear copy stays', async (inSecure, inClear, read, held) => {
  if (inSecure !== undefined) secure.set('userInfo_key', inSecure);
  const { plain, store } = clearStore(inClear === undefined ? {} : { userInfo_key: inClear });
  expect(await new NativeSecretStore(store).read('userInfo_key')).toBe(read);
  expect(secure.get('userInfo_key')).toBe(held);
  expect(plain.has('userInfo_key')).toBe(false);
});
