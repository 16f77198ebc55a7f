import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqlitePlugin, SqlValue } from './definitions';

const sqlite = new SQLiteConnection(CapacitorSQLite);

async function connectionOf(name: string): Promise<SQLiteDBConnection> {
  // After a reload of the web view the native side may still hold the connection.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const exists = (await sqlite.isConnection(name, false)).result;
  return exists
    ? sqlite.retrieveConnection(name, false)
    : sqlite.createConnection(name, false, 'no-encryption', 1, false);
}

/** SQLite on the phone through the community SQLite plugin: a file in the app's storage. */
export const nativeSqlite = {
  async open(name) {
    const connection = await connectionOf(name);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return {
      persistent: true,
      async execute(sql) {
        await connection.execute(sql, false);
      },
      async run(sql, params: readonly SqlValue[] = []) {
        const result = await connection.run(sql, [...params], false);
        return { changes: result.changes?.changes ?? 0 };
      },
      async query<Row>(sql: string, params: readonly SqlValue[] = []) {
        const result = await connection.query(sql, [...params]);
        return (result.values ?? []) as Row[];
      },
      async close() {
        await sqlite.closeConnection(name, false);
      },
    } satisfies SqliteDatabase;
  },
} satisfies SqlitePlugin;
