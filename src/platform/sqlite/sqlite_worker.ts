/// <reference lib="webworker" />
import { openEngineDatabase, type EngineDatabase } from './sqlite_engine';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** The database worker: SQLite with its files in the origin-private file system. */
const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Open databases by handle; the page holds just the number, since the database object itself stays
 * in the worker.
 */
const databases = new Map<number, EngineDatabase>();
/**
 * Counts up and is never reused, so a handle kept after its close finds no database instead of a
 * newer one.
 */
let nextHandle = 0;

function databaseOf(handle: number): EngineDatabase {
  const db = databases.get(handle);
  if (!db) throw new Error('The database is closed');
  return db;
}

/**
 * Only `open` waits; the other operations finish within their own message. A throw here becomes a
 * rejection, which is answered as `ok: false`.
 */
async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const db = await openEngineDatabase(request.name, true);
      // Raised after the await, with no further wait before its use, so two overlapping opens get
      // different handles, such as 1 and 2.
      nextHandle += 1;
      databases.set(nextHandle, db);
      return { db: nextHandle, persistent: db.persistent };
    }
    case 'execute':
      databaseOf(request.db).execute(request.sql);
      return null;
    case 'run':
      return databaseOf(request.db).run(request.sql, request.params);
    case 'query':
      return databaseOf(request.db).query(request.sql, request.params);
    case 'close':
      // Closing a handle that is already closed succeeds, whereas other operations on it throw.
      databases.get(request.db)?.close();
      databases.delete(request.db);
      return null;
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, result } satisfies WorkerResponse),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies WorkerResponse),
  );
};
