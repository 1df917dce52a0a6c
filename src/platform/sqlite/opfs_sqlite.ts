import type { WorkerAnswer, WorkerAsk, WorkerReady, WorkerRequest } from './opfs_protocol';
import { SerialDatabase, type RawConnection, type Statement } from './serial_database';
import type { SqlRow, SqlValue } from './sqlite_port';

/** How long the worker may take to load its engine and take its files before IndexedDB is used instead. */
const READY_TIMEOUT_MS = 5000;

type Pending = { resolve: (answer: WorkerAnswer & { ok: true }) => void; reject: (error: Error) => void };

/** What the client needs of a worker (a fake in the tests). */
export type DatabaseWorker = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener' | 'removeEventListener'>;

function startWorker(): DatabaseWorker {
  return new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'app-databases' });
}

/** The page's side of the database worker (opfs_worker.ts). */
export class OpfsWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Set once the worker has failed: every request since fails with it at once. */
  private failure: Error | null = null;

  private constructor(private readonly worker: DatabaseWorker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer | WorkerReady>) => {
      const answer = event.data;
      if (!('id' in answer)) return;
      const waiting = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (answer.ok) waiting?.resolve(answer);
      else waiting?.reject(new Error(answer.error));
    });
    // An error the worker did not catch leaves its engine in an unknown state, and an answer that
    // cannot be read names no request: either way no answer can be trusted to come.
    worker.addEventListener('error', (event) => this.fail(`the database worker failed: ${event.message || 'error'}`));
    worker.addEventListener('messageerror', () => this.fail('an answer of the database worker could not be read'));
  }

  /** Starts the worker; fails when it cannot have its storage, and then ends it. */
  static start(worker: DatabaseWorker = startWorker()): Promise<OpfsWorkerClient> {
    return new Promise((resolve, reject) => {
      const fail = (error: string) => {
        stopWaiting();
        worker.terminate();
        reject(new Error(`The database worker did not start: ${error}`));
      };
      const timer = setTimeout(() => fail('timed out'), READY_TIMEOUT_MS);
      const onError = (event: ErrorEvent) => fail(event.message || 'error');
      const onReady = (event: MessageEvent<WorkerAnswer | WorkerReady>) => {
        if (!('ready' in event.data)) return;
        stopWaiting();
        if (event.data.ready) resolve(new OpfsWorkerClient(worker));
        else fail(event.data.error);
      };
      // Once it is ready, the client alone listens for the worker's errors.
      const stopWaiting = () => {
        clearTimeout(timer);
        worker.removeEventListener('error', onError);
        worker.removeEventListener('message', onReady);
      };
      worker.addEventListener('error', onError);
      worker.addEventListener('message', onReady);
    });
  }

  private fail(reason: string): void {
    if (this.failure) return;
    this.failure = new Error(`The database is gone: ${reason}`);
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.reject(this.failure);
    this.pending.clear();
  }

  ask(request: WorkerAsk): Promise<WorkerAnswer & { ok: true }> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } satisfies WorkerRequest);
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

  private async run(statements: readonly Statement[]): Promise<SqlRow[][]> {
    return (await this.client.ask({ kind: 'run', db: this.db, statements })).rows ?? [];
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.run([{ sql, params }]);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.run([{ sql, params }]))[0] ?? [];
  }

  queryAll(statements: readonly Statement[]): Promise<SqlRow[][]> {
    return this.run(statements);
  }

  async close(): Promise<void> {
    await this.client.ask({ kind: 'close', db: this.db });
  }
}
