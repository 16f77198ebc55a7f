import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './definitions';

/**
 * The WebAssembly build of SQLite, run where it is loaded: in the database worker, or in the
 * page itself where there are no workers (tests).
 */
let modulePromise: Promise<Sqlite3Static> | null = null;

function loadModule(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule({ print: () => {}, printErr: () => {} }).catch(
    (error: unknown) => {
      modulePromise = null;
      throw error;
    },
  );
  return modulePromise;
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;
let poolPromise: Promise<Pool | null> | null = null;

/**
 * The origin-private file system's pool of files. It needs a worker with synchronous access
 * handles and is held by one page at a time: anywhere else there is none, and databases live
 * in memory.
 */
function loadPool(sqlite3: Sqlite3Static, allowFiles: boolean): Promise<Pool | null> {
  if (!allowFiles) return Promise.resolve(null);
  poolPromise ??= sqlite3.installOpfsSAHPoolVfs({ name: 'jcd-opfs-pool' }).catch(() => null);
  return poolPromise;
}

export class EngineDatabase {
  constructor(
    private readonly db: Database,
    readonly persistent: boolean,
  ) {}

  execute(sql: string): void {
    this.db.exec(sql);
  }

  run(sql: string, params: readonly SqlValue[] = []): { changes: number } {
    this.db.exec({ sql, bind: params.length ? [...params] : undefined });
    return { changes: this.db.changes() };
  }

  query(sql: string, params: readonly SqlValue[] = []): Record<string, SqlValue>[] {
    return this.db.selectObjects(sql, params.length ? [...params] : undefined) as Record<
      string,
      SqlValue
    >[];
  }

  close(): void {
    this.db.close();
  }
}

/** Opens `name` as a file of the pool when there is one, otherwise in memory. */
export async function openEngineDatabase(
  name: string,
  allowFiles: boolean,
): Promise<EngineDatabase> {
  const sqlite3 = await loadModule();
  const pool = await loadPool(sqlite3, allowFiles);
  if (pool) {
    try {
      return new EngineDatabase(new pool.OpfsSAHPoolDb(`/${name}.sqlite3`), true);
    } catch {
      // A pool file that can't be opened leaves the database in memory for this run.
    }
  }
  return new EngineDatabase(new sqlite3.oo1.DB(':memory:', 'c'), false);
}
