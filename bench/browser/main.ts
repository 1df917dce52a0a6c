import { BrowserSqlitePort } from '../../src/platform/sqlite/browser_sqlite';
import { runCacheBench, type BenchRow } from '../cache_bench';

async function runBench(sizes: number[]): Promise<BenchRow[]> {
  const port = new BrowserSqlitePort();
  const rows: BenchRow[] = [];
  const tag = Date.now().toString(36);
  for (const size of sizes) rows.push(await runCacheBench(port, size, `browser-${tag}-${size}`));
  return rows;
}

(window as unknown as { runBench: typeof runBench }).runBench = runBench;
