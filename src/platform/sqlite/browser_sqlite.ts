import { SerialDatabase } from './serial_database';
import type { SqliteDatabase, SqlitePort } from './sqlite_port';
import { WaSqliteConnection, type SQLiteApi } from './wa_sqlite_connection';

/** Where the browser keeps the databases. */
export type BrowserStorage = 'opfs' | 'indexeddb';

export interface StorageSupport {
  worker: boolean;
  /**
   * The origin-private file system. Its synchronous access handles exist only in workers, so the
   * worker itself finds out whether it has them, and fails to start without.
   */
  originPrivateFiles: boolean;
}

export function storageSupport(): StorageSupport {
  return {
    worker: typeof Worker === 'function',
    originPrivateFiles: typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function',
  };
}

interface Storage {
  open(name: string): Promise<SqliteDatabase>;
}

/** The storage chosen and, for IndexedDB, why the origin-private file system was not. */
interface StorageChoice<T> {
  kind: BrowserStorage;
  storage: T;
  fallbackReason: string | null;
}

/**
 * The origin-private file system in a worker where the browser has it; IndexedDB where it has not,
 * or where the worker cannot have the files (another tab holds them, or the browser refuses).
 */
export async function chooseStorage<T>(support: StorageSupport, open: Record<BrowserStorage, () => Promise<T>>): Promise<StorageChoice<T>> {
  let fallbackReason: string;
  if (!support.worker) fallbackReason = 'this browser has no workers';
  else if (!support.originPrivateFiles) fallbackReason = 'this browser has no origin-private file system';
  else {
    try {
      return { kind: 'opfs', storage: await open.opfs(), fallbackReason: null };
    } catch (error) {
      fallbackReason = error instanceof Error ? error.message : String(error);
    }
  }
  return { kind: 'indexeddb', storage: await open.indexeddb(), fallbackReason };
}

/** wa-sqlite's asynchronous build on the main thread, over IndexedDB, so files survive reloads. */
async function indexedDbStorage(): Promise<Storage> {
  // Loaded on first use: the engine and its wasm file stay out of the start-up bundle.
  const [{ default: factory }, SQLite, { IDBBatchAtomicVFS }] = await Promise.all([
    import('wa-sqlite/dist/wa-sqlite-async.mjs'),
    import('wa-sqlite'),
    import('wa-sqlite/src/examples/IDBBatchAtomicVFS.js'),
  ]);
  const sqlite3: SQLiteApi = SQLite.Factory(await factory());
  // Relaxed: a commit does not wait for IndexedDB to reach the disk (a cached reply waits for its
  // write, and a large one took hundreds of milliseconds). Transactions stay atomic; an OS crash
  // may lose the last writes, which for the response cache only means asking the network again.
  sqlite3.vfs_register(new IDBBatchAtomicVFS('app-databases', { durability: 'relaxed' }) as unknown as SQLiteVFS, true);
  return { open: async (name) => new SerialDatabase(new WaSqliteConnection(sqlite3, await sqlite3.open_v2(name))) };
}

async function opfsStorage(): Promise<Storage> {
  const { OpfsWorkerClient } = await import('./opfs_sqlite');
  const client = await OpfsWorkerClient.start();
  return { open: (name) => client.open(name) };
}

let storage: Promise<StorageChoice<Storage>> | undefined;

/** One storage per page, chosen at first use. */
function loadStorage(): Promise<StorageChoice<Storage>> {
  storage ??= chooseStorage<Storage>(storageSupport(), { opfs: opfsStorage, indexeddb: indexedDbStorage }).catch((error: unknown) => {
    storage = undefined; // a failed fetch may be tried again
    throw error;
  });
  return storage;
}

export class BrowserSqlitePort implements SqlitePort {
  async warmUp(): Promise<void> {
    await loadStorage();
  }

  /** Which storage the databases are in (for the benchmark). */
  async storageKind(): Promise<BrowserStorage> {
    return (await loadStorage()).kind;
  }

  async fallbackReason(): Promise<string | null> {
    return (await loadStorage()).fallbackReason;
  }

  async open(name: string) {
    return (await loadStorage()).storage.open(name);
  }
}
