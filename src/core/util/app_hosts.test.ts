/*
 * Checks that the functions needing the app hosts throw while none have been wired.
 */
import { describe, expect, it, vi } from 'vitest';

describe('app hosts', () => {
  it('fail at once where the app never handed them over, instead of doing nothing', async () => {
    // Clears the module cache, so the imports below start without hosts wired elsewhere.
    vi.resetModules();
    const { signedInUser } = await import('./signed_in_user');
    const { showToastFromDataLayer } = await import('./toast_sink');
    const { storePriceFiller } = await import('./store_prices');
    for (const reach of [signedInUser, () => showToastFromDataLayer('hello'), storePriceFiller]) {
      expect(reach).toThrow(/never handed over/);
    }
  });
});
