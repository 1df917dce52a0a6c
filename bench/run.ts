// npm run bench: the response cache against raw SQLite lookups, in Node and in Chromium; then the
// short-video player in Chromium against the development server, and the novel and comic readers
// over long sessions (BENCH_SKIP_READERS=1 leaves them out).
// The code under test reads Vite's build settings, so Node loads it through Vite's module runner.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { BenchRow } from './cache_bench';
import { runInChromium } from './chromium';
import { formatFigures, runReaderBench } from './reader_bench';
import { formatVideoRows, runVideoPlayerBench } from './video_player_bench';

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const server = await createServer({ root, configFile: path.join(root, 'vite.config.mts'), server: { port: 0, strictPort: false }, logLevel: 'error' });
  const dir = mkdtempSync(path.join(tmpdir(), 'cache-bench-'));
  try {
    const bench = (await server.ssrLoadModule('/bench/cache_bench.ts')) as typeof import('./cache_bench');
    const { NodeSqlitePort } = (await server.ssrLoadModule('/src/platform/sqlite/node_sqlite.ts')) as typeof import('../src/platform/sqlite/node_sqlite');
    const port = new NodeSqlitePort(dir);
    const rows: BenchRow[] = [];
    for (const size of SIZES) rows.push(await bench.runCacheBench(port, size, `node-${size}`));
    console.log(bench.formatRows('Node (better-sqlite3)', rows));

    await server.listen();
    const browserRows = await runInChromium(server, SIZES);
    console.log(browserRows ? bench.formatRows('Chromium (wa-sqlite, IndexedDB)', browserRows) : 'Chromium: not found (set CHROMIUM_PATH); skipped');
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
  const videoRows = await runVideoPlayerBench();
  console.log(videoRows ? formatVideoRows(videoRows) : 'Short-video player: Chromium not found (set CHROMIUM_PATH); skipped');
  if (!process.env.BENCH_SKIP_READERS) console.log(formatFigures(await runReaderBench()));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
