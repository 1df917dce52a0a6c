/*
 * Settles hand-controlled promises in chosen orders to check which loads may still apply their
 * answers. Tickets are compared when a load settles, so the order of starting counts, not the
 * order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { NewestAnswer } from './newest_answer';

describe('NewestAnswer', () => {
  // The loads hold tickets 1 and 2. By the time either settles the serial is 2, so the first is
  // dropped.
  it('applies the newest load and drops the one it overtook', async () => {
    const gate = new NewestAnswer();
    const first = deferred<string>();
    const second = deferred<string>();
    const applied: string[] = [];
    const a = gate.run(() => first.promise, (v) => applied.push(v));
    const b = gate.run(() => second.promise, (v) => applied.push(v));
    second.resolve('new');
    first.resolve('old');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(applied).toEqual(['new']);
  });

  // The two cuts work differently: `supersede()` moves the serial on, `close()` sets a flag that
  // fails every ticket.
  it.each([
    ['a user action', (gate: NewestAnswer) => gate.supersede()],
    ['the release', (gate: NewestAnswer) => gate.close()],
  ])('drops an answer that arrives after %s', async (_, cut) => {
    const gate = new NewestAnswer();
    const load = deferred<number>();
    const applied: number[] = [];
    const run = gate.run(() => load.promise, (v) => applied.push(v));
    cut(gate);
    load.resolve(1);
    expect(await run).toBe(false);
    expect(applied).toEqual([]);
  });

  // Peeking reads serial 1 without raising it, so both tickets hold until the next `begin()` makes
  // it 2.
  it('keeps a peeking ticket true until a load begins after it, without dropping the load before it', async () => {
    const gate = new NewestAnswer();
    const load = gate.begin();
    const peek = gate.peek();
    expect([load(), peek()]).toEqual([true, true]);
    gate.begin();
    expect([load(), peek()]).toEqual([false, false]);
  });

  it('throws the current load’s failure and swallows a superseded one’s', async () => {
    const gate = new NewestAnswer();
    await expect(gate.run(() => Promise.reject(new Error('down')), () => {})).rejects.toThrow('down');
    const late = deferred<number>();
    const run = gate.run(() => late.promise, () => {});
    gate.supersede();
    late.reject(new Error('late'));
    expect(await run).toBe(false);
  });
});
