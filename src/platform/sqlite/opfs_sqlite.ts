/*
 * Reaches databases that live in a web worker by posting it messages. Starting waits for the
 * worker's one-time ready message and only then builds the client, which numbers each request and
 * keeps its promise callbacks until an answer with the same number arrives. Opening a database
 * yields a handle number; the connection sends it with every later call, and a SerialDatabase on
 * top keeps those calls in order.
 */
import type { WorkerAnswer, WorkerReady, WorkerRequest } from './opfs_protocol';
import { SerialDatabase, type RawConnection, type Statement } from './serial_database';
import type { SqlRow, SqlValue } from './sqlite_port';

/** How long the worker may take to load its engine and take its files before IndexedDB is used instead. */
const READY_TIMEOUT_MS = 5000;

type Pending = { resolve: (answer: WorkerAnswer & { ok: true }) => void; reject: (error: Error) => void };
type Ask = { kind: 'open'; name: string } | { kind: 'run'; db: number; statements: readonly Statement[]; transaction: boolean } | { kind: 'close'; db: number };

/** The page's side of the database worker (opfs_worker.ts). */
export class OpfsWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer | WorkerReady>) => {
      const answer = event.data;
      // The ready message carries no id and belongs to start(), so only numbered answers are
      // matched here.
      if (!('id' in answer)) return;
      const waiting = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (answer.ok) waiting?.resolve(answer);
      else waiting?.reject(new Error(answer.error));
    });
  }

  /** Starts the worker; fails when it cannot have its storage, and then ends it. */
  static start(): Promise<OpfsWorkerClient> {
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'app-databases' });
    return new Promise((resolve, reject) => {
      // Terminating the worker means a failed start leaves no thread running that could hold on to
      // the storage files.
      const fail = (error: string) => {
        worker.terminate();
        reject(new Error(`The database worker did not start: ${error}`));
      };
      const timer = setTimeout(() => fail('timed out'), READY_TIMEOUT_MS);
      worker.addEventListener('error', (event) => {
        clearTimeout(timer);
        fail(event.message || 'error');
      }, { once: true });
      const onReady = (event: MessageEvent<WorkerAnswer | WorkerReady>) => {
        if (!('ready' in event.data)) return;
        worker.removeEventListener('message', onReady);
        clearTimeout(timer);
        if (event.data.ready) resolve(new OpfsWorkerClient(worker));
        else fail(event.data.error);
      };
      worker.addEventListener('message', onReady);
    });
  }

  ask(request: Ask): Promise<WorkerAnswer & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The callbacks are registered before the message goes out, and the id is written after the
      // spread so that no field of the request can replace it.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  async open(name: string): Promise<SerialDatabase> {
    const { db } = await this.ask({ kind: 'open', name });
    // The answer type leaves db optional because run and close answers omit it; an open answer
    // carries it.
    return new SerialDatabase(new OpfsConnection(this, db!));
  }
}

/** A database in the worker: one message per statement, or per batch of reads. */
class OpfsConnection implements RawConnection {
  constructor(
    private readonly client: OpfsWorkerClient,
    private readonly db: number,
  ) {}

  /**
   * Without a transaction the worker runs only the first statement, so a list of several must pass
   * true.
   */
  private async run(statements: readonly Statement[], transaction: boolean): Promise<SqlRow[][]> {
    return (await this.client.ask({ kind: 'run', db: this.db, statements, transaction })).rows ?? [];
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.run([{ sql, params }], false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.run([{ sql, params }], false))[0] ?? [];
  }

  queryAll(statements: readonly Statement[]): Promise<SqlRow[][]> {
    return this.run(statements, true);
  }

  async close(): Promise<void> {
    await this.client.ask({ kind: 'close', db: this.db });
  }
}
