/*
 * Drives the wa-sqlite engine for one open database. Both execute and query go through run, which
 * fetches a prepared statement, binds, steps it to the end and resets it; they differ only in
 * whether rows are gathered. Statements and their bindings are shared by text, so calls must not
 * overlap; SerialDatabase or the worker's queue sees to that.
 */
import type * as SQLiteModule from 'wa-sqlite';
import type { RawConnection } from './serial_database';
import type { SqlRow, SqlValue } from './sqlite_port';

export type SQLiteApi = ReturnType<typeof SQLiteModule.Factory>;
const SQLITE_ROW = 100;

function bindable(value: SqlValue): SQLiteCompatibleType {
  return value as SQLiteCompatibleType;
}

/** A wa-sqlite connection (either build). Statements are prepared once per text and reset between uses. */
export class WaSqliteConnection implements RawConnection {
  private readonly statements = new Map<string, number>();

  constructor(
    private readonly sqlite3: SQLiteApi,
    private readonly db: number,
  ) {}

  private async prepare(sql: string): Promise<number> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      // SQLite refuses new bindings on a statement that is midway through its rows, so it is
      // rewound first.
      await this.sqlite3.reset(cached);
      return cached;
    }
    // The SQL text is copied into the engine's memory; the finally block frees it even when
    // preparing fails.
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
      // Names are read once, at the first row; two columns of the same name leave only the last
      // value in the row.
      let columns: string[] | undefined;
      while ((await this.sqlite3.step(stmt)) === SQLITE_ROW) {
        // Stepping goes on without collecting, so a statement that returns rows still runs to its
        // end.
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
    // SQLite refuses to close a connection that still has prepared statements, so these are
    // finalized first.
    for (const stmt of this.statements.values()) await this.sqlite3.finalize(stmt);
    this.statements.clear();
    await this.sqlite3.close(this.db);
  }
}

