import type { SqliteDatabase, SqlitePlugin, SqlValue } from './definitions';
import type { WorkerCall, WorkerRequest, WorkerResponse } from './worker_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The page's side of the database worker. */
class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private broken: Error | null = null;

  constructor() {
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.result);
      else pending.reject(new Error(answer.error));
    };
    // A worker that fails to load fails every call, now and later, instead of leaving it waiting.
    this.worker.onerror = (event) => {
      event.preventDefault?.();
      this.fail(new Error(`The database worker failed: ${event.message || 'load error'}`));
    };
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  call<T>(request: WorkerCall): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    this.nextId += 1;
    const id = this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }
}

let client: WorkerClient | null = null;

async function openInWorker(name: string): Promise<SqliteDatabase> {
  client ??= new WorkerClient();
  const worker = client;
  const { db, persistent } = await worker.call<{ db: number; persistent: boolean }>({
    op: 'open',
    name,
  });
  return {
    persistent,
    execute: (sql) => worker.call<void>({ op: 'execute', db, sql }),
    run: (sql, params = []) => worker.call({ op: 'run', db, sql, params: [...params] }),
    query: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      worker.call<Row[]>({ op: 'query', db, sql, params: [...params] }),
    close: () => worker.call<void>({ op: 'close', db }),
  };
}

/** Where there are no workers (the unit tests' DOM), SQLite runs in the page, in memory. */
async function openInPage(name: string): Promise<SqliteDatabase> {
  const { openEngineDatabase } = await import('./sqlite_engine');
  const db = await openEngineDatabase(name, false);
  return {
    persistent: db.persistent,
    execute: async (sql) => db.execute(sql),
    run: async (sql, params) => db.run(sql, params),
    query: async <Row>(sql: string, params?: readonly SqlValue[]) => db.query(sql, params) as Row[],
    close: async () => db.close(),
  };
}

/** SQLite's official WebAssembly build: persisted in the origin-private file system where allowed. */
export const webSqlite = {
  open(name) {
    // Only the tests lack workers: the app's build has SQLite in the database worker alone.
    return import.meta.env.MODE === 'test' && typeof Worker === 'undefined'
      ? openInPage(name)
      : openInWorker(name);
  },
} satisfies SqlitePlugin;
