/*
 * Checks answerInTurn with a fake engine and a fake channel, so no worker or database runs. The
 * test feeds it requests, holds back or fails chosen answers, and compares the ids or replies that
 * reach the posting callback.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@/test/deferred';
import type { WorkerAnswer, WorkerRequest } from './opfs_protocol';
import { answerInTurn } from './opfs_worker_queue';

const request = (id: number): WorkerRequest => ({ id, kind: 'close', db: 1 });

describe("the database worker's requests", () => {
  it('are answered one at a time, in the order they came', async () => {
    const answers = new Map<number, Deferred<WorkerAnswer>>([1, 2].map((id) => [id, deferred<WorkerAnswer>()]));
    const started: number[] = [];
    const posted: number[] = [];
    const answerNext = answerInTurn(
      (asked) => (started.push(asked.id), answers.get(asked.id)!.promise),
      (reply) => posted.push(reply.id),
    );
    const both = Promise.all([answerNext(request(1)), answerNext(request(2))]);
    // The second answer is ready first, so a queue that ran requests side by side would post 2
    // before 1.
    answers.get(2)!.resolve({ id: 2, ok: true });
    // One microtask turn is enough for the first request to start, while the second still waits
    // for it.
    await Promise.resolve();
    expect(started).toEqual([1]);
    answers.get(1)!.resolve({ id: 1, ok: true });
    await both;
    expect(posted).toEqual([1, 2]);
  });

  it('go on after one fails, or its answer cannot be posted', async () => {
    const posted: WorkerAnswer[] = [];
    const answerNext = answerInTurn(
      async (asked) => {
        if (asked.id === 2) throw new Error('The database is closed');
        return { id: asked.id, ok: true, rows: asked.id === 1 ? [[{ picture: 'uncloneable' }]] : [] };
      },
      (reply) => {
        // Only a reply with rows is refused, so the error answer that replaces reply 1 gets
        // through.
        if (reply.ok && reply.rows?.length) throw new DOMException('could not be cloned', 'DataCloneError');
        posted.push(reply);
      },
    );
    // Nobody awaits these three; request 4 runs behind them, so its end means they are done.
    for (const id of [1, 2, 3]) void answerNext(request(id));
    await answerNext(request(4));
    expect(posted).toEqual([
      { id: 1, ok: false, error: 'could not be cloned' },
      { id: 2, ok: false, error: 'The database is closed' },
      { id: 3, ok: true, rows: [] },
      { id: 4, ok: true, rows: [] },
    ]);
  });
});
