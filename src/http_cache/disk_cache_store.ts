import type { SqlExecutor, SqliteDatabase, SqlitePort, SqlRow, SqlValue } from '@/platform/sqlite';
import { logger } from '@/core/util/logger';
import { CacheObj } from './cache_obj';
import type { ICacheStore } from './cache_store';

const TABLE = 'cache_dio';
export const DATABASE_VERSION = 3;

export const CREATE_TABLE =
  `CREATE TABLE IF NOT EXISTS ${TABLE} ( key text, subKey text, max_age_date integer, max_stale_date integer, ` +
  'content BLOB, statusCode integer, headers BLOB, PRIMARY KEY (key, subKey) )';

/** Statements that upgrade the database from the version they are listed under to the next one. */
export const UPGRADE_STEPS: readonly (readonly string[])[] = [
  [],
  [`ALTER TABLE ${TABLE} ADD COLUMN statusCode integer`],
  [`DROP TABLE IF EXISTS ${TABLE}`, CREATE_TABLE],
];

/**
 * IS rather than = lets a null subKey match rows stored with NULL; in SQL, NULL = NULL is not
 * true.
 */
const SELECT = `SELECT key, subKey, max_age_date, max_stale_date, content, statusCode, headers FROM ${TABLE} WHERE key = ? AND subKey IS ?`;
const REPLACE = `INSERT OR REPLACE INTO ${TABLE} (key, subKey, max_age_date, max_stale_date, content, statusCode, headers) VALUES (?, ?, ?, ?, ?, ?, ?)`;
const DELETE = `DELETE FROM ${TABLE} WHERE key = ? AND subKey IS ?`;
/**
 * A positive max_stale_date alone decides; max_age_date counts only when the stale date is null or
 * not positive. A row with neither date is kept, because a comparison with NULL is never true.
 * Both placeholders take the same current time.
 */
const CLEAR_EXPIRED =
  `DELETE FROM ${TABLE} WHERE (max_stale_date > 0 AND max_stale_date < ?) ` +
  'OR (IFNULL(max_stale_date, 0) <= 0 AND max_age_date < ?)';

function integerOrNull(value: SqlValue | undefined): number | null {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? value : null;
}

/**
 * SQLite types each value rather than the column, so a BLOB column can hand back text; it is
 * turned into UTF-8 bytes here.
 */
function bytesOrNull(value: SqlValue | undefined): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  return typeof value === 'string' ? new TextEncoder().encode(value) : null;
}

function rowToObj(row: SqlRow): CacheObj {
  return new CacheObj(
    String(row.key),
    bytesOrNull(row.content) ?? new Uint8Array(),
    row.subKey === null ? null : String(row.subKey),
    integerOrNull(row.max_age_date),
    integerOrNull(row.max_stale_date),
    integerOrNull(row.statusCode),
    bytesOrNull(row.headers),
  );
}

interface QueuedRead {
  key: string;
  subKey: string | null;
  resolve(obj: CacheObj | null): void;
  reject(error: unknown): void;
}

/** The entries in table "cache_dio" of the database `<name>.db`, opened at first use. */
export class DiskCacheStore implements ICacheStore {
  private database: Promise<SqliteDatabase> | undefined;
  private expectingEmpty = false;
  private readonly readQueue: QueuedRead[] = [];
  private reading = false;

  constructor(
    private readonly port: () => SqlitePort,
    private readonly databaseName: string,
  ) {}

  /**
   * Loads the platform's engine (the browser's is a large download) and opens the database ahead of
   * the first use, so the first cached request does not wait for either.
   */
  warmUp(): void {
    void this.openDatabase().catch(() => undefined);
  }

  /**
   * Nothing has been stored yet (a first start): until the database is open, reads find nothing
   * without waiting for the engine. Writes open it as ever.
   */
  expectEmpty(): void {
    if (!this.database) this.expectingEmpty = true;
  }

  openDatabase(): Promise<SqliteDatabase> {
    this.database ??= this.open().then(
      (db) => {
        this.expectingEmpty = false;
        return db;
      },
      (error: unknown) => {
        this.database = undefined; // a later use tries again
        throw error;
      },
    );
    return this.database;
  }

  private async open(): Promise<SqliteDatabase> {
    const port = this.port();
    const db = await port.open(`${this.databaseName}.db`);
    // A cache in the fallback storage works, only slower: the log says why, or it goes unseen.
    void port.fallbackReason?.().then(
      (reason) => reason && logger.error('The response cache is in the fallback storage:', reason),
      () => undefined,
    );
    let version = await db.userVersion();
    if (version === 0 && (await this.hasTable(db))) version = 1; // written without a version
    if (version === 0) {
      await db.transaction(async (tx) => {
        await tx.execute(CREATE_TABLE);
        await db.setUserVersion(DATABASE_VERSION, tx);
      });
    } else if (version < DATABASE_VERSION) {
      await this.onUpgrade(db, version, DATABASE_VERSION);
    }
    await this.clearExpired(db);
    return db;
  }

  private async hasTable(db: SqlExecutor): Promise<boolean> {
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [TABLE]);
    return rows.length > 0;
  }

  private async onUpgrade(db: SqliteDatabase, oldVersion: number, newVersion: number): Promise<void> {
    await db.transaction(async (tx) => {
      // The index is the version being left: from 1, steps 1 and 2 run. Step 2 drops the table, so
      // an upgrade from either older version ends with no entries.
      for (let version = oldVersion; version < newVersion; version += 1) {
        for (const statement of UPGRADE_STEPS[version] ?? []) {
          const sql = statement.trim();
          if (sql) await tx.execute(sql);
        }
      }
      await db.setUserVersion(newVersion, tx);
    });
  }

  async clearExpired(db?: SqliteDatabase): Promise<void> {
    const now = Date.now();
    await (db ?? (await this.openDatabase())).execute(CLEAR_EXPIRED, [now, now]);
  }

  /**
   * Reads asked for while others are being read go together, in one transaction: the start-up's
   * reads (every module's tab list at once) cost one round to the engine, not one each.
   */
  getCacheObj(key: string, subKey: string | null): Promise<CacheObj | null> {
    if (this.expectingEmpty) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      this.readQueue.push({ key, subKey, resolve, reject });
      void this.readQueued();
    });
  }

  private async readQueued(): Promise<void> {
    if (this.reading) return;
    // No await lies between the check and this line, so two loops cannot run at once.
    this.reading = true;
    try {
      // Even when the database is already open, this await yields, so reads asked for in the same
      // turn join the first batch.
      const db = await this.openDatabase();
      while (this.readQueue.length) {
        // Takes the whole queue; reads that arrive while this batch runs wait for the next pass.
        const batch = this.readQueue.splice(0);
        try {
          const results = await db.queryAll(batch.map(({ key, subKey }) => ({ sql: SELECT, params: [key, subKey] })));
          // Results are matched to reads by position, and an empty result answers null.
          batch.forEach((read, index) => read.resolve(results[index]?.length ? rowToObj(results[index][0]) : null));
        } catch (error) {
          // A failed batch rejects its own reads only, and the loop goes on with later ones.
          for (const read of batch) read.reject(error);
        }
      }
    } catch (error) {
      // Reached when opening fails: without this the waiting reads would never settle.
      for (const read of this.readQueue.splice(0)) read.reject(error);
    } finally {
      this.reading = false;
    }
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const db = await this.openDatabase();
    await db.execute(REPLACE, [obj.key, obj.subKey, obj.maxAgeDate, obj.maxStaleDate, obj.content, obj.statusCode, obj.headers]);
    return true;
  }

  async delete(key: string, subKey: string | null): Promise<boolean> {
    await (await this.openDatabase()).execute(DELETE, [key, subKey]);
    return true;
  }
}
