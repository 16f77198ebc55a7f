import { Capacitor } from '@capacitor/core';
import type { SecureSettingsStorePlugin, SettingsStorePlugin } from './definitions';
import { preferencesStore, webSecureStore } from './web';

export type { SecureSettingsStorePlugin, SettingsStorePlugin } from './definitions';

/** Plain stored settings (consent flags, the claim id, the chosen assignees). */
export const settingsStore: SettingsStorePlugin = preferencesStore;

let secure: SecureSettingsStorePlugin = webSecureStore;
if (Capacitor.isNativePlatform()) {
  // Loaded lazily so that the browser build never pulls in the keystore plugin.
  const nativeStore = import('./native').then((m) => m.nativeSecureStore);
  secure = {
    get: async (key) => (await nativeStore).get(key),
    set: async (key, value) => (await nativeStore).set(key, value),
    remove: async (key) => (await nativeStore).remove(key),
  };
}

/** Stored settings that are encrypted at rest (the sign-in record). */
export const secureSettingsStore: SecureSettingsStorePlugin = secure;
