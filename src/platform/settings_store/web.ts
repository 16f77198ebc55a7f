import { Preferences } from '@capacitor/preferences';
import type { SecureSettingsStorePlugin, SettingsStorePlugin } from './definitions';

/** Plain values through Capacitor Preferences (local storage in the browser). */
export const preferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies SettingsStorePlugin;

const databaseName = 'jcd-keystore';
const keyStoreName = 'keys';
const keyId = 'settings-aes-gcm';
const formatTag = 'aesgcm1';

let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(keyStoreName);
  return request(open);
}

/** The browser's settings key: generated once, never extractable, kept in IndexedDB. */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(keyStoreName, 'readwrite');
    // `add` fails if another tab stored a key first; that key is then read back and used.
    tx.objectStore(keyStoreName).add(key, keyId);
    try {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
      return key;
    } catch {
      const stored = await request<CryptoKey | undefined>(
        db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId),
      );
      if (!stored) throw new Error('The settings key could not be stored');
      return stored;
    }
  } finally {
    db.close();
  }
}

function settingsKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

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

/**
 * Encrypted values in the browser: AES-GCM under the key above, stored as
 * "aesgcm1:" + Base64(iv) + ":" + Base64(cipher text) in the plain store. The key name is
 * bound as additional data, so a value copied under another key does not decrypt.
 */
export const webSecureStore = {
  async get(key) {
    const stored = await preferencesStore.get(key);
    if (stored === undefined) return undefined;
    const [tag, iv, data] = stored.split(':');
    if (tag !== formatTag || !iv || !data)
      throw new Error(`The value under ${key} is not encrypted`);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
      await settingsKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await settingsKey(),
      new TextEncoder().encode(value),
    );
    await preferencesStore.set(
      key,
      `${formatTag}:${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`,
    );
  },
  remove(key) {
    return preferencesStore.remove(key);
  },
} satisfies SecureSettingsStorePlugin;

/** Test hook: forget the cached key, as a new start of the app would. */
export function forgetCachedSettingsKey(): void {
  keyPromise = null;
}
