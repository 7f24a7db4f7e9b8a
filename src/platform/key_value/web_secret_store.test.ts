/*
 * Exercises WebSecretStore with real AES-GCM keys over an in-memory store. Each test starts from a
 * token encrypted under `key`, and the injected key provider decides whether a later read gets
 * that key, another one or an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from './key_value_store';
import { type KeyProvider, WebSecretStore } from './web_secret_store';

class MemoryStore implements KeyValueStore {
  values = new Map<string, string>();
  async readAll() {
    return new Map(this.values);
  }
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('WebSecretStore', () => {
  let store: MemoryStore;
  let key: CryptoKey;
  beforeEach(async () => {
    store = new MemoryStore();
    key = await newKey();
    await new WebSecretStore(store, () => Promise.resolve(key)).write('token_key', 'tok-1');
  });

  it('keeps the ciphertext when the key store cannot open, and reads it once it can', async () => {
    const cipher = store.values.get('token_key');
    let opens = true;
    // Rejects while `opens` is true and hands out the key once it is false.
    const flaky: KeyProvider = () =>
      opens ? Promise.reject(new Error('IndexedDB unavailable')) : Promise.resolve(key);
    const secrets = new WebSecretStore(store, flaky);
    await expect(secrets.read('token_key')).rejects.toThrow('IndexedDB unavailable');
    expect(store.values.get('token_key')).toBe(cipher);
    opens = false;
    // Succeeds on the same instance because a failed key promise isn't kept, so the provider is
    // asked again.
    expect(await secrets.read('token_key')).toBe('tok-1');
  });

  it('drops a ciphertext that does not decrypt under a key that opened', async () => {
    // AES-GCM authenticates its data, so decrypting under a different key rejects rather than
    // returning garbage; the read then removes the entry.
    const other = await newKey();
    expect(await new WebSecretStore(store, () => Promise.resolve(other)).read('token_key')).toBe('');
    expect(store.values.has('token_key')).toBe(false);
  });

  it('never stores the token in the clear', () => {
    expect(store.values.get('token_key')).toMatch(/^aesgcm1:/);
    expect(store.values.get('token_key')).not.toContain('tok-1');
  });
});
