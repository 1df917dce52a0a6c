// npm run bench: start-up of the production build against a bare Ionic React app, decoding list
// replies, appending to a Refresher list, the response cache against raw SQLite lookups, and the
// short-video player, the home feed, the chapter sheet, a first open on a phone network and the
// novel and comic readers of the production build against the development server (the readers are
// left out with BENCH_SKIP_READERS=1). Every figure is printed beside its limit.
// The development API of the start-up run listens on BENCH_API_PORT (8812). The code under test
// reads Vite's build settings, so Node loads the cache's through Vite's module runner.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { LIMIT_KB } from '../scripts/first-js-size';
import type { BenchRow } from './cache_bench';
import { launchChromium, withBenchPage } from './chromium';
import { formatDecode, type DecodeRow } from './decode_bench';
import { formatList } from './list_bench_format';
import { formatStartup, runStartupBench } from './startup_bench';
import { formatReaderRows, runReaderBench } from './reader_bench';
import { formatVideoRows, runVideoPlayerBench } from './video_player_bench';
import { formatHomeRows, runHomeBench } from './home_bench';
import { formatChapterRows, runChaptersBench } from './chapters_bench';
import { formatColdRows, runColdStartBench } from './cold_start_bench';

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.BENCH_API_PORT ?? 8812);

/** Runs one benchmark; a failure is reported and the others still run. */
async function section(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    process.exitCode = 1;
    console.log(`${name}: failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) console.log('Chromium: not found (set CHROMIUM_PATH); the browser figures are skipped');
  const nodeEnv = process.env.NODE_ENV;
  if (browser) {
    await section('Start-up', async () => console.log(formatStartup(await runStartupBench(root, browser, apiPort), LIMIT_KB)));
  }
  // The production preview above sets NODE_ENV for the whole process; the development servers
  // below need it back, or their pages miss React's refresh runtime.
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  // Before the page server below: that one turns fast refresh off, which would reach these ones' pages.
  await section('Short-video player', async () => {
    const videoRows = await runVideoPlayerBench();
    console.log(videoRows ? formatVideoRows(videoRows) : 'Short-video player: Chromium not found (set CHROMIUM_PATH); skipped');
  });
  await section('Home feed', async () => {
    const homeRows = await runHomeBench();
    console.log(homeRows ? formatHomeRows(homeRows) : 'Home feed: Chromium not found (set CHROMIUM_PATH); skipped');
  });
  await section('Chapter sheet', async () => {
    const chapterRows = await runChaptersBench();
    console.log(chapterRows ? formatChapterRows(chapterRows) : 'Chapter sheet: Chromium not found (set CHROMIUM_PATH); skipped');
  });
  await section('Cold start', async () => {
    const coldRows = await runColdStartBench();
    console.log(coldRows ? formatColdRows(coldRows) : 'Cold start: Chromium not found (set CHROMIUM_PATH); skipped');
  });
  if (!process.env.BENCH_SKIP_READERS) {
    await section('Readers', async () => {
      const readerRows = await runReaderBench();
      console.log(readerRows ? formatReaderRows(readerRows) : 'Readers: Chromium not found (set CHROMIUM_PATH); skipped');
    });
  }

  const server = await createServer({ root, configFile: path.join(root, 'vite.config.mts'), server: { port: 0, strictPort: false, hmr: false }, logLevel: 'error' });
  const dir = mkdtempSync(path.join(tmpdir(), 'cache-bench-'));
  try {
    const bench = (await server.ssrLoadModule('/bench/cache_bench.ts')) as typeof import('./cache_bench');
    const { NodeSqlitePort } = (await server.ssrLoadModule('/src/platform/sqlite/node_sqlite.ts')) as typeof import('../src/platform/sqlite/node_sqlite');
    const port = new NodeSqlitePort(dir);
    const rows: BenchRow[] = [];
    for (const size of SIZES) rows.push(await bench.runCacheBench(port, size, `node-${size}`));

    await server.listen();
    if (browser) {
      await withBenchPage(browser, server, async (page) => {
        const decode = (await page.evaluate((sizes) => (window as unknown as { runDecodeBench(s: number[]): DecodeRow[] }).runDecodeBench(sizes), SIZES)) as DecodeRow[];
        console.log(`\n${formatDecode('Decoding list replies (Chromium): the app\'s decoder against plain JSON.parse', decode)}`);
        const appends = (await page.evaluate(() => (window as unknown as { runListBench(pages: number): Promise<number[]> }).runListBench(20))) as number[];
        console.log(`\n${formatList(appends)}`);
        const cache = (await page.evaluate((sizes) => (window as unknown as { runBench(s: number[]): Promise<BenchRow[]> }).runBench(sizes), SIZES)) as BenchRow[];
        const storage = (await page.evaluate(() => (window as unknown as { storageKind(): Promise<string> }).storageKind())) as string;
        const storageName = storage === 'opfs' ? 'origin-private files in a worker' : 'IndexedDB';
        console.log(`\n${bench.formatRows('Node (better-sqlite3)', rows)}\n\n${bench.formatRows(`Chromium (wa-sqlite, ${storageName})`, cache)}`);
      });
    } else {
      console.log(bench.formatRows('Node (better-sqlite3)', rows));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
    await browser?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
