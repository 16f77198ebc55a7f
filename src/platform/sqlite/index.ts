import { Capacitor } from '@capacitor/core';
import type { SqlitePlugin } from './definitions';

export type { SqliteDatabase, SqlitePlugin, SqlValue } from './definitions';

/** An implementation loaded on first use, apart from the code that picks it. */
function loadedOnUse(load: () => Promise<SqlitePlugin>): SqlitePlugin {
  let plugin: Promise<SqlitePlugin> | undefined;
  return { open: async (name) => (await (plugin ??= load())).open(name) };
}

// The Android build carries the phone's SQLite only: the browser's, with its WebAssembly build
// and its worker, stays out of the app's assets.
const onPhone = __ANDROID_BUILD__ || Capacitor.isNativePlatform();

export const sqlite: SqlitePlugin = onPhone
  ? loadedOnUse(() => import('./native').then((m) => m.nativeSqlite))
  : loadedOnUse(() => import('./web').then((m) => m.webSqlite));
