/*
 * Runs `chooseStorage` over a table of browser capabilities, with stub openers in place of the
 * real engines. Each row gives the support flags, whether the `opfs` opener throws, and the
 * expected kind, fallback reason and use of that opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseStorage, type StorageSupport } from './browser_sqlite';

describe('chooseStorage', () => {
  it.each<{ name: string; support: StorageSupport; opfsFails?: boolean; chosen: string; opfsTried: boolean; fallbackReason?: string }>([
    { name: 'a worker on the origin-private file system', support: { worker: true, originPrivateFiles: true }, chosen: 'opfs', opfsTried: true },
    { name: 'IndexedDB when the worker cannot have its files', support: { worker: true, originPrivateFiles: true }, opfsFails: true, chosen: 'indexeddb', opfsTried: true, fallbackReason: 'The database worker did not start: timed out' },
    { name: 'IndexedDB without the file system', support: { worker: true, originPrivateFiles: false }, chosen: 'indexeddb', opfsTried: false, fallbackReason: 'this browser has no origin-private file system' },
    { name: 'IndexedDB without workers', support: { worker: false, originPrivateFiles: true }, chosen: 'indexeddb', opfsTried: false, fallbackReason: 'this browser has no workers' },
  ])('$name', async ({ support, opfsFails, chosen, opfsTried, fallbackReason }) => {
    const opfs = vi.fn(async () => {
      if (opfsFails) throw new Error('The database worker did not start: timed out');
      return 'opfs storage';
    });
    const indexeddb = vi.fn(async () => 'indexeddb storage');
    const result = await chooseStorage(support, { opfs, indexeddb });
    // The stubs answer with their own name, so `storage` proves whose result came back; a row that
    // gives no reason expects null.
    expect(result).toEqual({ kind: chosen, storage: `${chosen} storage`, fallbackReason: fallbackReason ?? null });
    // Missing support rules `opfs` out before its opener runs, and a failing opener is not tried
    // again.
    expect(opfs).toHaveBeenCalledTimes(opfsTried ? 1 : 0);
  });
});
