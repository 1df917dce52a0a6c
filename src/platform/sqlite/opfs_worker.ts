/// <reference lib="webworker" />
// The database engine in a worker, on the origin-private file system's synchronous access handles:
// no message hop per page of the file, as IndexedDB needs. The page talks to it through opfs_sqlite.ts.
import factory from 'wa-sqlite/dist/wa-sqlite.mjs';
import * as SQLite from 'wa-sqlite';
import { AccessHandlePoolVFS } from 'wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import type { WorkerAnswer, WorkerReady, WorkerRequest } from './opfs_protocol';
import { answerInTurn } from './opfs_worker_queue';
import { queryInTransaction } from './transaction';
import { WaSqliteConnection, type SQLiteApi } from './wa_sqlite_connection';

declare const self: DedicatedWorkerGlobalScope;

/** A reloaded page's worker may start before the last one let go of the files: it asks again a while. */
const ACQUIRE_TRIES = 20;
const ACQUIRE_PAUSE_MS = 50;

async function poolVfs(): Promise<AccessHandlePoolVFS> {
  for (let attempt = 1; ; attempt += 1) {
    const vfs = new AccessHandlePoolVFS('/app-databases');
    try {
      await vfs.isReady;
      return vfs;
    } catch (error) {
      await vfs.close().catch(() => undefined);
      if (attempt >= ACQUIRE_TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, ACQUIRE_PAUSE_MS));
    }
  }
}

/** Files the pool keeps free beyond those in use: a database and its journal, and a temporary file. */
const SPARE_FILES = 3;

async function startEngine(): Promise<{ sqlite3: SQLiteApi; vfs: AccessHandlePoolVFS }> {
  const sqlite3 = SQLite.Factory(await factory());
  const vfs = await poolVfs();
  sqlite3.vfs_register(vfs as unknown as SQLiteVFS, true);
  return { sqlite3, vfs };
}

const engine = startEngine();
const connections = new Map<number, WaSqliteConnection>();

engine.then(
  () => self.postMessage({ ready: true } satisfies WorkerReady),
  (error: unknown) => self.postMessage({ ready: false, error: String(error) } satisfies WorkerReady),
);

async function answer(request: WorkerRequest): Promise<WorkerAnswer> {
  const { sqlite3, vfs } = await engine;
  switch (request.kind) {
    case 'open': {
      // The pool only hands out files it already holds.
      const short = vfs.getSize() + SPARE_FILES - vfs.getCapacity();
      if (short > 0) await vfs.addCapacity(short);
      const db = await sqlite3.open_v2(request.name);
      const connection = new WaSqliteConnection(sqlite3, db);
      // As IndexedDB's relaxed durability: a commit does not wait for the file to reach the disk.
      // Transactions stay atomic; an OS crash may lose the last writes, which for the response cache
      // only means asking the network again.
      await connection.execute('PRAGMA synchronous = OFF');
      // Large pages: a file call may cost a message to the browser, and a stored reply of a few
      // hundred kilobytes is then a few calls, not a hundred (taken by a new database only).
      await connection.execute('PRAGMA page_size = 65536');
      // This worker alone holds the files, so the engine may keep its page cache between
      // transactions (no file reads to check it), and the rollback journal stays one open file
      // that is only zeroed after a commit, never created and deleted: a file call can cost a
      // message to the browser, so the fewer the better.
      await connection.query('PRAGMA locking_mode = EXCLUSIVE');
      await connection.query('PRAGMA journal_mode = PERSIST');
      connections.set(db, connection);
      return { id: request.id, ok: true, db };
    }
    case 'run': {
      const connection = connections.get(request.db);
      if (!connection) throw new Error('The database is closed');
      return { id: request.id, ok: true, rows: await queryInTransaction(connection, request.statements) };
    }
    case 'close':
      await connections.get(request.db)?.close();
      connections.delete(request.db);
      return { id: request.id, ok: true };
  }
}

const answerNext = answerInTurn(answer, (reply) => self.postMessage(reply));
self.onmessage = (event: MessageEvent<WorkerRequest>) => void answerNext(event.data);
