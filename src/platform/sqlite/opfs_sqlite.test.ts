/*
 * Drives `OpfsWorkerClient` through a fake worker whose messages and errors the tests dispatch by
 * hand. `started` completes the ready handshake; a test then sets `holding`, so that a request
 * stays unanswered, and fails the worker under it. The cases cover failure after the handshake,
 * its effect on a cached HTTP call, and failure before the handshake.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '@/core/util/http_util';
import { envelope, netFixture } from '@/test/net_fixture';
import { sqlitePort } from '.';
import type { WorkerAnswer, WorkerReady, WorkerRequest } from './opfs_protocol';
import { OpfsWorkerClient, type DatabaseWorker } from './opfs_sqlite';

/** A database worker that answers every request at once with empty rows, until told to hold them. */
class FakeWorker extends EventTarget implements DatabaseWorker {
  readonly held: WorkerRequest[] = [];
  holding = false;
  terminated = false;

  postMessage(request: WorkerRequest): void {
    // The answer comes in a microtask, after `postMessage` has returned. Its one shape serves both
    // `open`, which reads `db`, and `run`, where `[[]]` is one statement with no rows.
    if (this.holding) this.held.push(request);
    else queueMicrotask(() => this.send({ id: request.id, ok: true, db: 1, rows: [[]] }));
  }

  terminate(): void {
    this.terminated = true;
  }

  send(data: WorkerAnswer | WorkerReady): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  fail(kind: 'error' | 'messageerror'): void {
    this.dispatchEvent(Object.assign(new Event(kind), { message: 'out of memory' }));
  }
}

async function started(): Promise<{ worker: FakeWorker; client: OpfsWorkerClient }> {
  const worker = new FakeWorker();
  const starting = OpfsWorkerClient.start(worker);
  // `start` adds its listeners synchronously, so this message is heard; sent before `start`, it
  // would be lost.
  worker.send({ ready: true });
  return { worker, client: await starting };
}

describe('the database worker failing once it is ready', () => {
  it.each(['error', 'messageerror'] as const)('on %s fails what waits and what comes later, at once', async (kind) => {
    const { worker, client } = await started();
    const db = await client.open('DioCache.db');
    worker.holding = true;
    const waiting = db.query('SELECT 1');
    // The query has to be pending in the client before the failure, or the early check in `ask`
    // would reject it instead.
    await vi.waitFor(() => expect(worker.held).toHaveLength(1));

    worker.fail(kind);

    await expect(waiting).rejects.toThrow(/The database is gone/);
    await expect(db.query('SELECT 2')).rejects.toThrow(/The database is gone/);
    await expect(client.open('Other.db')).rejects.toThrow(/The database is gone/);
    // Still only the first query: `ask` rejects the later two requests without posting them.
    expect(worker.held).toHaveLength(1);
    expect(worker.terminated).toBe(true);
  });

  it('leaves a cached call to the network', async () => {
    const { worker, client } = await started();
    const { transport } = netFixture(() => envelope(1, { from: 'network' }));
    sqlitePort.set({ open: (name) => client.open(name), fallbackReason: async () => null });
    HttpUtil.resetForTest(transport.send);
    await HttpUtil.post('/home/tabs', { appModule: 1 }, false, true);
    worker.holding = true;
    // The answer waits until it is stored.
    const answer = HttpUtil.post('/home/tabs', { appModule: 1 }, false, true);
    await vi.waitFor(() => expect(worker.held).toHaveLength(1));

    worker.fail('error');

    // The held request is rejected by the failure, yet the caller still gets the network's reply.
    await expect(answer).resolves.toMatchObject({ data: { from: 'network' } });
  });
});

describe('the database worker failing to start', () => {
  it('is ended when it reports an error before it is ready', async () => {
    const worker = new FakeWorker();
    const starting = OpfsWorkerClient.start(worker);
    // No client exists yet, so the listener inside `start` handles this error.
    worker.fail('error');
    await expect(starting).rejects.toThrow('The database worker did not start: out of memory');
    expect(worker.terminated).toBe(true);
  });
});
