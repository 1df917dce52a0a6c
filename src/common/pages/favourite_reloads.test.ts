/*
 * Checks that a change reaches registered listeners with its module number, and that a listener's
 * rejection stays inside `changed`.
 */
import { describe, expect, it, vi } from 'vitest';
import { favouriteReloads } from './favourite_reloads';

describe('favouriteReloads', () => {
  it('reaches the listeners until they stop, and a failing one does not fail the caller', async () => {
    const reload = vi.fn(async () => {});
    const stop = favouriteReloads.listen(reload);
    const stopFailing = favouriteReloads.listen(async () => {
      throw new Error('offline');
    });
    await expect(favouriteReloads.changed(4)).resolves.toBeUndefined();
    expect(reload).toHaveBeenCalledWith(4);
    stop();
    stopFailing();
    await favouriteReloads.changed(4);
    // Still one call, from the first `changed(4)`: the second came after `stop()`.
    expect(reload).toHaveBeenCalledOnce();
  });
});
