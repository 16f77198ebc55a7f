import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureSettingsStorePlugin } from './definitions';

/** Encrypted values on the phone, under a key held by the Android keystore. */
export const nativeSecureStore = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
} satisfies SecureSettingsStorePlugin;
