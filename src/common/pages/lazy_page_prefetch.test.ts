/*
 * Runs the idle prefetch with fake timers over four lazy pages, one of which is already loaded and
 * one of which fails. Each loader writes its name to `loads`, so that array shows both the order
 * and the pace. The two runs share the module's page list, so the second starts from what the
 * first left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './app_navigator';
import { prefetchLazyPagesWhenIdle } from './lazy_page_prefetch';

const view = () => null;

afterEach(() => {
  vi.useRealTimers();
});

describe('prefetching lazy pages', () => {
  it('loads every page once, one per idle moment, with pages that a loaded page defines, past a failure', async () => {
    vi.useFakeTimers();
    const loads: string[] = [];
    let fail = true;
    const page = (name: string, then?: () => void) =>
      lazyPage(name, async () => {
        loads.push(name);
        then?.();
        if (name === 'Broken' && fail) throw new Error('offline');
        return view;
      });
    const opened = page('Opened');
    // Reader is defined while Detail loads, so it joins the end of the list; the loop rereads the
    // length and reaches it last.
    page('Detail', () => page('Reader'));
    const broken = page('Broken');
    page('Feedback');
    await opened.load!();
    loads.length = 0;

    const done = prefetchLazyPagesWhenIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual([]); // nothing before the app is idle
    await vi.advanceTimersByTimeAsync(50);
    expect(loads).toEqual(['Detail']);
    await vi.runAllTimersAsync();
    await done;
    expect(loads).toEqual(['Detail', 'Broken', 'Feedback', 'Reader']);
    expect(broken.isLoaded!()).toBe(false);

    // A later run takes only what is still missing.
    fail = false;
    // Awaiting `done` first matters: a call during a run returns that run's promise.
    const again = prefetchLazyPagesWhenIdle();
    await vi.runAllTimersAsync();
    await again;
    expect(loads.slice(4)).toEqual(['Broken']);
    expect(broken.isLoaded!()).toBe(true);
  });
});
