import type { SqlExecutor, SqliteDatabase, SqlRow, SqlValue } from './sqlite_port';
import { inTransaction, queryInTransaction } from './transaction';

/** One statement and its parameters. */
export interface Statement {
  sql: string;
  params: readonly SqlValue[];
}

/** The few primitives an engine supplies; `SerialDatabase` adds ordering and transactions. */
export interface RawConnection extends SqlExecutor {
  close(): Promise<void>;
  /** Runs the statements in one transaction, in one call where the engine is across a message channel. */
  queryAll?(statements: readonly Statement[]): Promise<SqlRow[][]>;
}

/**
 * Runs one statement or one transaction at a time, in call order. The WASM engine cannot run two
 * calls at once, and a transaction's statements must not interleave with anyone else's.
 */
export class SerialDatabase implements SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawConnection) {}

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(() => this.raw.execute(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.raw.query(sql, params));
  }

  queryAll(statements: readonly Statement[]): Promise<SqlRow[][]> {
    if (statements.length === 0) return Promise.resolve([]);
    return this.serial(() => (this.raw.queryAll ? this.raw.queryAll(statements) : queryInTransaction(this.raw, statements)));
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(() => inTransaction(this.raw, body));
  }

  async userVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setUserVersion(version: number, tx?: SqlExecutor): Promise<void> {
    // PRAGMA takes no bound parameters; the value is forced to an integer first.
    const sql = `PRAGMA user_version = ${Math.trunc(version)}`;
    return tx ? tx.execute(sql) : this.execute(sql);
  }

  close(): Promise<void> {
    return this.serial(() => this.raw.close());
  }
}
