/*
 * Opens databases through better-sqlite3, on disk or in memory, behind the app's SQLite port. Each
 * opened file gets one connection, wrapped in a SerialDatabase that queues the calls. The library
 * works synchronously; the async methods turn its results and thrown errors into settled promises.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { SerialDatabase, type RawConnection } from './serial_database';
import type { SqlitePort, SqlRow, SqlValue } from './sqlite_port';

type Statement = Database.Statement<unknown[], SqlRow>;

/** better-sqlite3 for Node (tests and the benchmark). Statements are prepared once per text. */
class NodeConnection implements RawConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  /**
   * The cache lives as long as the connection, so varying values belong in parameters: a text
   * built anew for each value would add an entry every time.
   */
  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[], SqlRow>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.prepare(sql).run(...params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.prepare(sql).all(...params);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Databases live in `directory`; without one, each open gives a new in-memory database. */
export class NodeSqlitePort implements SqlitePort {
  constructor(private readonly directory?: string) {}

  async open(name: string) {
    const file = this.directory ? path.join(this.directory, name) : ':memory:';
    return new SerialDatabase(new NodeConnection(new Database(file)));
  }
}
