/*
 * Checks that the page counter repeats a failed page and discards answers that a restart has
 * overtaken.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { PageCounter } from './paged_list';

describe('PageCounter', () => {
  it('asks for the next page and again for a page that failed', async () => {
    const counter = new PageCounter();
    const asked: number[] = [];
    // The counter starts at 1 and is raised before loading, so the first page asked for is 2.
    await counter.next(async (page) => asked.push(page));
    await expect(counter.next(async (page) => {
      asked.push(page);
      throw new Error('offline');
    })).rejects.toThrow('offline');
    await counter.next(async (page) => asked.push(page));
    expect(asked).toEqual([2, 3, 3]);
  });

  it('drops the answer of a page asked for before the list restarted', async () => {
    const counter = new PageCounter();
    const answer = deferred<string>();
    const pending = counter.next(() => answer.promise);
    const stale = counter.restart();
    answer.resolve('old');
    expect(await pending).toBeNull();
    expect(stale()).toBe(false);
    // The late answer leaves the restarted counter untouched.
    expect(counter.page).toBe(1);
  });
});
