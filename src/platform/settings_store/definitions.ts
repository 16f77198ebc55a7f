/** The key-value settings store of the phone: text values under text keys. */
export interface SettingsStorePlugin {
  /** The text stored under `key`, or `undefined` when there is none. */
  get(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a key that is not stored succeeds. */
  remove(key: string): Promise<void>;
}

/**
 * A settings store whose values are encrypted at rest under a key that the platform's keystore
 * holds (the Android keystore on the phone; a non-extractable Web Crypto key in the browser).
 */
export type SecureSettingsStorePlugin = SettingsStorePlugin;
