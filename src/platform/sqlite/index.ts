import { Capacitor } from '@capacitor/core';
import type { SqlitePlugin } from './definitions';
import { webSqlite } from './web';

export type { SqliteDatabase, SqlitePlugin, SqlValue } from './definitions';

let chosen: SqlitePlugin = webSqlite;
if (Capacitor.isNativePlatform()) {
  // Loaded lazily so that the browser build never pulls in the native plugin.
  const native = import('./native').then((m) => m.nativeSqlite);
  chosen = { open: async (name) => (await native).open(name) };
}

export const sqlite: SqlitePlugin = chosen;
