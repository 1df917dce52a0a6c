/*
 * Checks how a paged list moves through its pages, counts generations and treats loads that
 * overlap. Loaders record the page number they were asked for, and deferred answers let a first
 * page overtake another or a further page.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { NewestAnswer } from './newest_answer';
import { PagedList } from './paged_list';

/**
 * The count matters: `next` answers true after 20 items and false after 3.
 */
const page = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('PagedList', () => {
  it('starts a new generation with each first page and asks for the failed page again', async () => {
    const list = new PagedList(new NewestAnswer());
    const asked: number[] = [];
    await list.first(async () => page(20), () => undefined);
    expect(list.generation).toBe(1);
    expect(await list.next(async (p) => (asked.push(p), page(20)), (items) => items.length)).toBe(true);
    await expect(list.next(async (p) => (asked.push(p), Promise.reject(new Error('offline'))), () => 0)).rejects.toThrow('offline');
    expect(await list.next(async (p) => (asked.push(p), page(3)), (items) => items.length)).toBe(false);
    // Page 2 succeeds and page 3 fails, so the following call asks for page 3 again instead of
    // moving on to 4.
    expect(asked).toEqual([2, 3, 3]);
    await list.first(async () => page(20), () => undefined);
    expect([list.page, list.generation]).toEqual([1, 2]);
  });

  it('applies only the newest first page and drops a further page asked for before it', async () => {
    const list = new PagedList(new NewestAnswer());
    const old = deferred<string>();
    const more = deferred<string>();
    const shown: string[] = [];
    await list.first(async () => 'a', (answer) => shown.push(answer));
    const further = list.next(() => more.promise, (answer) => shown.push(answer));
    const overtaken = list.first(() => old.promise, (answer) => shown.push(answer));
    const newest = list.first(async () => 'c', (answer) => shown.push(answer));
    old.resolve('b');
    more.resolve('a, page 2');
    // The further page resolves to true although its answer was dropped, so the result does not
    // tell whether it was applied. The overtaken `b` adds no generation: `a` made 1 and `c` made
    // 2.
    expect(await Promise.all([further, overtaken, newest])).toEqual([true, false, true]);
    expect(shown).toEqual(['a', 'c']);
    expect([list.page, list.generation]).toEqual([1, 2]);
  });

  it('asks for nothing more while its content is being replaced', async () => {
    const list = new PagedList(new NewestAnswer());
    const replacing = deferred<number[]>();
    const first = list.first(() => replacing.promise, () => undefined);
    let asked = false;
    // While the first page is pending, `next` answers true without calling its loader.
    expect(await list.next(async () => (asked = true), () => 0)).toBe(true);
    replacing.resolve(page(20));
    await first;
    expect(asked).toBe(false);
    expect(list.page).toBe(1);
  });
});
