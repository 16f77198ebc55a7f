/** A value bound to a statement's parameter or read from a column. */
export type SqlValue = string | number | null;

/** One open SQLite database. Statements take their values as bound parameters only. */
export interface SqliteDatabase {
  /** True when the database outlives the app's run (a file), false when it lives in memory. */
  readonly persistent: boolean;
  /** Runs one or more statements without parameters or results (the schema). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with `params` bound to its "?" placeholders; gives the rows changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Runs one query with `params` bound; gives each row as an object by column name. */
  query<Row extends Record<string, SqlValue>>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<Row[]>;
  close(): Promise<void>;
}

/** SQLite on the phone (a native plugin) or in the browser (WebAssembly). */
export interface SqlitePlugin {
  /**
   * Opens the database `name`, creating it when missing: a file where the platform keeps one
   * (Android, the browser's origin-private file system), in memory where not.
   */
  open(name: string): Promise<SqliteDatabase>;
}
