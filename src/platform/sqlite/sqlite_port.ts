/** A value SQLite stores: integers, reals, texts, blobs and NULL. */
export type SqlValue = number | bigint | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** Runs statements; every value is bound as a parameter, never written into the SQL text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqliteDatabase extends SqlExecutor {
  /**
   * Runs `body` in one transaction: committed when it completes, rolled back when it fails. Other
   * statements on this database wait until it ends, so use `tx` (not the database) inside.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs the statements (reads) in one transaction and yields each one's rows, in order. */
  queryAll(statements: readonly { sql: string; params: readonly SqlValue[] }[]): Promise<SqlRow[][]>;
  /** The schema version the app keeps for this database (0 for a new one). */
  userVersion(): Promise<number>;
  setUserVersion(version: number, tx?: SqlExecutor): Promise<void>;
  close(): Promise<void>;
}

export interface SqlitePort {
  /** Opens (creating when missing) the named database in the platform's databases directory. */
  open(name: string): Promise<SqliteDatabase>;
  /**
   * Why the databases are not where this platform keeps them best, once that is settled: in the
   * browser, why IndexedDB stands in for the origin-private file system. Nothing when they are, or
   * on a platform with one place only.
   */
  fallbackReason?(): Promise<string | null>;
  /** Starts loading what opening a database needs (the engine), without opening one. */
  warmUp?(): Promise<void>;
}
