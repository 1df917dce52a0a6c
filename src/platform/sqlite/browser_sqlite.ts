import type * as SQLiteModule from 'wa-sqlite';
import { SerialDatabase, type RawConnection } from './serial_database';
import type { SqlitePort, SqlRow, SqlValue } from './sqlite_port';

type SQLiteApi = ReturnType<typeof SQLiteModule.Factory>;
const SQLITE_ROW = 100;

let engine: Promise<SQLiteApi> | undefined;

/** One engine per page, with the IndexedDB file system as its default, so files survive reloads. */
function loadEngine(): Promise<SQLiteApi> {
  engine ??= (async () => {
    // Loaded on first use: the engine and its wasm file stay out of the start-up bundle.
    const [{ default: factory }, SQLite, { IDBBatchAtomicVFS }] = await Promise.all([
      import('wa-sqlite/dist/wa-sqlite-async.mjs'),
      import('wa-sqlite'),
      import('wa-sqlite/src/examples/IDBBatchAtomicVFS.js'),
    ]);
    const sqlite3 = SQLite.Factory(await factory());
    // Relaxed: a commit does not wait for IndexedDB to reach the disk (a cached reply waits for its
    // write, and a large one took hundreds of milliseconds). Transactions stay atomic; an OS crash
    // may lose the last writes, which for the response cache only means asking the network again.
    sqlite3.vfs_register(new IDBBatchAtomicVFS('app-databases', { durability: 'relaxed' }) as unknown as SQLiteVFS, true);
    return sqlite3;
  })().catch((error: unknown) => {
    engine = undefined; // a failed fetch may be tried again
    throw error;
  });
  return engine;
}

function bindable(value: SqlValue): SQLiteCompatibleType {
  return value as SQLiteCompatibleType;
}

/** wa-sqlite's asynchronous build. Statements are prepared once per text and reset between uses. */
class WaSqliteConnection implements RawConnection {
  private readonly statements = new Map<string, number>();

  constructor(
    private readonly sqlite3: SQLiteApi,
    private readonly db: number,
  ) {}

  private async prepare(sql: string): Promise<number> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      await this.sqlite3.reset(cached);
      return cached;
    }
    const text = this.sqlite3.str_new(this.db, sql);
    try {
      const prepared = (await this.sqlite3.prepare_v2(this.db, this.sqlite3.str_value(text))) as { stmt: number } | null;
      if (!prepared) throw new Error(`Empty statement: ${sql}`);
      this.statements.set(sql, prepared.stmt);
      return prepared.stmt;
    } finally {
      this.sqlite3.str_finish(text);
    }
  }

  private async run(sql: string, params: readonly SqlValue[], collect: boolean): Promise<SqlRow[]> {
    const stmt = await this.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      // Every parameter is bound each time (NULL included), so no value of an earlier use remains.
      params.forEach((value, index) => this.sqlite3.bind(stmt, index + 1, bindable(value)));
      let columns: string[] | undefined;
      while ((await this.sqlite3.step(stmt)) === SQLITE_ROW) {
        if (!collect) continue;
        columns ??= this.sqlite3.column_names(stmt);
        const row: SqlRow = {};
        columns.forEach((name, index) => {
          const value = this.sqlite3.column(stmt, index) as SqlValue;
          // Blobs are views into the engine's memory; copy them before the next step.
          row[name] = value instanceof Uint8Array ? value.slice() : value;
        });
        rows.push(row);
      }
    } finally {
      await this.sqlite3.reset(stmt);
    }
    return rows;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.run(sql, params, false);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(sql, params, true);
  }

  async close(): Promise<void> {
    for (const stmt of this.statements.values()) await this.sqlite3.finalize(stmt);
    this.statements.clear();
    await this.sqlite3.close(this.db);
  }
}

export class BrowserSqlitePort implements SqlitePort {
  async warmUp(): Promise<void> {
    await loadEngine();
  }

  async open(name: string) {
    const sqlite3 = await loadEngine();
    const db = await sqlite3.open_v2(name);
    return new SerialDatabase(new WaSqliteConnection(sqlite3, db));
  }
}
