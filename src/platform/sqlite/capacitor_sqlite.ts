/*
 * Opens SQLite databases through the Capacitor plugin. The port finds or creates a plugin
 * connection, a raw connection converts values on their way over the bridge, and the database
 * around it keeps the schema version in an ordinary table.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SerialDatabase, type RawConnection } from './serial_database';
import type { SqlExecutor, SqlitePort, SqlRow, SqlValue } from './sqlite_port';

/** The plugin carries values over the bridge as JSON: blobs travel as arrays of byte values. */
function toBridge(params: readonly SqlValue[]): unknown[] {
  return params.map((value) => {
    if (value instanceof Uint8Array) return Array.from(value);
    // JSON cannot carry a bigint. Integers beyond Number.MAX_SAFE_INTEGER may be rounded here.
    if (typeof value === 'bigint') return Number(value);
    return value;
  });
}

function fromBridge(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [name, value] of Object.entries(row)) {
    // Any array is taken for a blob: [1, 2] becomes a Uint8Array of two bytes.
    out[name] = Array.isArray(value) ? Uint8Array.from(value as number[]) : (value as SqlValue);
  }
  return out;
}

class CapacitorConnection implements RawConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // Transactions are ours (BEGIN/COMMIT through SerialDatabase), so the plugin must not add its own.
    await this.db.run(sql, toBridge(params), false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.db.query(sql, toBridge(params));
    // A result without `values` counts as no rows.
    return (result.values ?? []).map(fromBridge);
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * The plugin keeps PRAGMA user_version for its own upgrade scheme, so the app's schema version is
 * kept in a table of its own.
 */
class CapacitorDatabase extends SerialDatabase {
  override async userVersion(): Promise<number> {
    // Created on demand, so a new database answers 0 instead of failing on a missing table.
    await this.execute('CREATE TABLE IF NOT EXISTS app_schema_version (version INTEGER NOT NULL)');
    const rows = await this.query('SELECT version FROM app_schema_version LIMIT 1');
    return Number(rows[0]?.version ?? 0);
  }

  override async setUserVersion(version: number, tx?: SqlExecutor): Promise<void> {
    const run = async (executor: SqlExecutor) => {
      await executor.execute('CREATE TABLE IF NOT EXISTS app_schema_version (version INTEGER NOT NULL)');
      // Clearing first keeps the table at one row, which the unordered LIMIT 1 read relies on.
      await executor.execute('DELETE FROM app_schema_version');
      await executor.execute('INSERT INTO app_schema_version (version) VALUES (?)', [Math.trunc(version)]);
    };
    // Delete and insert must commit together, or an interruption could leave no row and the
    // version would read as 0. A given `tx` is used directly, so the version commits with the
    // caller's own changes.
    await (tx ? run(tx) : this.transaction(run));
  }
}

export class CapacitorSqlitePort implements SqlitePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string) {
    // Drops only a trailing ".db": "books.db" becomes "books", the name used in the plugin calls
    // below.
    const base = name.replace(/\.db$/, '');
    // The plugin refuses to create a connection that already exists, so opening a name again
    // reuses the one it has.
    const existing = (await this.sqlite.isConnection(base, false)).result;
    const db = existing
      ? await this.sqlite.retrieveConnection(base, false)
      : await this.sqlite.createConnection(base, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorDatabase(new CapacitorConnection(this.sqlite, base, db));
  }
}
