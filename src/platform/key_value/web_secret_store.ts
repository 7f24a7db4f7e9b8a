import type { KeyValueStore, SecretStore } from './key_value_store';

// Browser: AES-GCM under a non-extractable key that lives in IndexedDB, so the
// key-value store only ever holds the ciphertext and scripts cannot read the key.

const PREFIX = 'aesgcm1:';
const DB_NAME = 'velora_keys';
const DB_STORE = 'keys';
const KEY_ID = 'secret_store';

export type KeyProvider = () => Promise<CryptoKey>;

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The one key of this browser profile, made at first use and kept in IndexedDB. */
export const indexedDbKey: KeyProvider = async () => {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await request(open);
  try {
    const found = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await newKey();
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class WebSecretStore implements SecretStore {
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly keyProvider: KeyProvider = indexedDbKey,
  ) {}

  /** The key; a failure to get it is not kept, so a later call tries again. */
  private key(): Promise<CryptoKey> {
    this._key ??= this.keyProvider();
    const key = this._key;
    key.catch(() => {
      if (this._key === key) this._key = undefined;
    });
    return key;
  }

  async read(key: string): Promise<string> {
    const stored = await this.store.get(key);
    if (!stored) return '';
    if (!stored.startsWith(PREFIX)) {
      // A value written in the clear (by hand or an older build) is encrypted now.
      await this.write(key, stored);
      return stored;
    }
    // A key store that cannot open says nothing about the ciphertext: it stays for the next launch.
    const cryptoKey = await this.key();
    try {
      const data = fromBase64(stored.slice(PREFIX.length));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: data.slice(0, 12) }, cryptoKey, data.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      // Encrypted under a key this profile no longer has: unreadable, so gone.
      await this.store.remove(key);
      return '';
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value)),
    );
    const data = new Uint8Array(iv.length + cipher.length);
    data.set(iv);
    data.set(cipher, iv.length);
    await this.store.set(key, PREFIX + toBase64(data));
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }
}
