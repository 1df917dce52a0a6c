/*
 * Puts the cache, decoding and list benchmarks on the page's window, where a script that drives
 * the browser can call them. Cache runs go through SQLite in the browser, and withBenchPage waits
 * for runBench to appear before it uses the page.
 */
import { BrowserSqlitePort } from '../../src/platform/sqlite/browser_sqlite';
import { runCacheBench, type BenchRow } from '../cache_bench';
import { runDecodeBench } from '../decode_bench';
import { runListBench } from '../list_bench';

async function runBench(sizes: number[]): Promise<BenchRow[]> {
  const port = new BrowserSqlitePort();
  const rows: BenchRow[] = [];
  // The start time goes into the database names, so a later run does not meet rows that an earlier
  // one left in the browser's storage.
  const tag = Date.now().toString(36);
  for (const size of sizes) rows.push(await runCacheBench(port, size, `browser-${tag}-${size}`));
  return rows;
}

/** Where this browser's databases are: the origin-private file system in a worker, or IndexedDB. */
function storageKind(): Promise<string> {
  return new BrowserSqlitePort().storageKind();
}

Object.assign(window, { runBench, runDecodeBench, runListBench, storageKind });
