// npm run bench:readers (also part of npm run bench): the novel and comic readers over long sessions in
// headless Chromium in a phone viewport, against the development API server: DOM nodes and JS heap
// at the end, frame time while scrolling, and the longest task while a 10,000-character chapter is
// added at either end.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { devControl } from '../e2e/support/dev_api';
import { chromiumPath, waitForApi } from './chromium';
import { p95, scrollFrameTimes } from './frame_times';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.BENCH_READER_API_PORT ?? 8813);
const appPort = Number(process.env.BENCH_READER_APP_PORT ?? 5213);
const apiBase = `http://127.0.0.1:${apiPort}`;

const NOVEL_CHAPTERS = 50;
const COMIC_CHAPTERS = 30;
const LIMITS = { novelNodes: 3000, comicNodes: 2000, heapMb: 60, frameP95Ms: 16.7, longTaskMs: 50 };

interface Figure {
  name: string;
  value: number;
  limit: number;
  unit: string;
}

function startApi(): ChildProcess {
  return spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, API_PORT: String(apiPort), API_DB: ':memory:', API_CONTROLS: '1' },
    stdio: 'ignore',
  });
}

async function startApp(): Promise<ViteDevServer> {
  process.env.VITE_API_BASE_URL = apiBase;
  process.env.VITE_PRIVACY_BASE_URL = apiBase;
  process.env.VITE_IP_ECHO_URL = `${apiBase}/ip`;
  const server = await createServer({ root, configFile: path.join(root, 'vite.config.mts'), server: { port: appPort, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  return server;
}

const work = (body: object) => devControl(apiBase, 'work', body) as Promise<{ bookId: number }>;

async function openReader(page: Page, module: 1 | 2, bookId: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('root-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('day-sign-dialog').getByRole('button').click();
  const link = `https://example.com/open?tab=${module === 1 ? 'novel' : 'comic'}&bookId=${bookId}&redirect=true`;
  await page.evaluate((url) => window.dispatchEvent(new CustomEvent('dev-app-url-open', { detail: url })), link);
  await page.getByTestId('book-detail-page').filter({ visible: true }).getByRole('button', { name: 'Read Now' }).click();
  await page.getByTestId('reader-chapter').first().waitFor();
}

const READER_SCROLLER = `return [...document.querySelectorAll('[data-testid="reader-scroller"]')].pop();`;

const chapterCount = (page: Page) => page.getByTestId('reader-chapter').count();

/** Scrolls down until `chapters` chapters are loaded; yields the frame times seen on the way. */
async function readOn(page: Page, chapters: number, px: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < 400 && (await chapterCount(page)) < chapters; round++) {
    times.push(...(await scrollFrameTimes(page, READER_SCROLLER, px, 30)));
    await page.waitForTimeout(50);
  }
  if ((await chapterCount(page)) < chapters) throw new Error(`Only ${await chapterCount(page)} of ${chapters} chapters were loaded`);
  return times;
}

async function endState(page: Page): Promise<{ nodes: number; heapMb: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heapMb: usedSize / 1024 / 1024 };
}

/** The longest task (ms) while `action` runs and the chapter count grows by one. */
async function longestTaskDuring(page: Page, action: () => Promise<void>): Promise<number> {
  await page.evaluate(`(() => {
    window.benchLongest = 0;
    window.benchObserver?.disconnect();
    window.benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongest = Math.max(window.benchLongest, entry.duration);
    });
    window.benchObserver.observe({ type: 'longtask' });
  })()`);
  const before = await chapterCount(page);
  await action();
  for (let i = 0; i < 100 && (await chapterCount(page)) <= before; i++) await page.waitForTimeout(50);
  if ((await chapterCount(page)) <= before) throw new Error('No chapter was added');
  await page.waitForTimeout(500);
  return page.evaluate('window.benchLongest') as Promise<number>;
}

async function openMenuAndStep(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page.getByTestId('book-reader-page').filter({ visible: true }).click({ position: { x: 200, y: 420 } });
  await page.getByTestId('reader-menu-next').click();
  await page.getByTestId('reader-menu-closer').dispatchEvent('pointerdown');
  await page.getByTestId('reader-menu').waitFor({ state: 'detached' });
}

export async function runReaderBench(): Promise<Figure[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const api = startApi();
  let app: ViteDevServer | null = null;
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--enable-precise-memory-info'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    await waitForApi(apiBase);
    app = await startApp();
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, locale: 'en-US' });
    const figures: Figure[] = [];

    const novel = await work({ module: 1, chapters: NOVEL_CHAPTERS });
    const novelPage = await context.newPage();
    await openReader(novelPage, 1, novel.bookId);
    const novelFrames = await readOn(novelPage, NOVEL_CHAPTERS, 400);
    const novelEnd = await endState(novelPage);
    figures.push({ name: `novel: DOM nodes after ${NOVEL_CHAPTERS} chapters`, value: novelEnd.nodes, limit: LIMITS.novelNodes, unit: '' });
    figures.push({ name: `novel: JS heap after ${NOVEL_CHAPTERS} chapters`, value: novelEnd.heapMb, limit: LIMITS.heapMb, unit: 'MB' });
    figures.push({ name: 'novel: frame time p95 while scrolling', value: p95(novelFrames), limit: LIMITS.frameP95Ms, unit: 'ms' });
    await novelPage.close();

    const comic = await work({ module: 2, chapters: COMIC_CHAPTERS });
    const comicPage = await context.newPage();
    await openReader(comicPage, 2, comic.bookId);
    const comicFrames = await readOn(comicPage, COMIC_CHAPTERS, 600);
    const comicEnd = await endState(comicPage);
    figures.push({ name: `comic: DOM nodes after ${COMIC_CHAPTERS} chapters`, value: comicEnd.nodes, limit: LIMITS.comicNodes, unit: '' });
    figures.push({ name: `comic: JS heap after ${COMIC_CHAPTERS} chapters`, value: comicEnd.heapMb, limit: LIMITS.heapMb, unit: 'MB' });
    figures.push({ name: 'comic: frame time p95 while scrolling', value: p95(comicFrames), limit: LIMITS.frameP95Ms, unit: 'ms' });
    await comicPage.close();

    const long = await work({ module: 1, chapters: 5, chapterChars: 10_000 });
    const longPage = await context.newPage();
    await openReader(longPage, 1, long.bookId);
    await openMenuAndStep(longPage);
    await openMenuAndStep(longPage);
    const scroller = longPage.getByTestId('reader-scroller').filter({ visible: true });
    const atEnd = await longestTaskDuring(longPage, () => scroller.evaluate((e) => e.scrollBy(0, e.scrollHeight)));
    figures.push({ name: 'longest task (0: none over 50 ms): 10,000 chars added below', value: atEnd, limit: LIMITS.longTaskMs, unit: 'ms' });
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await longPage.waitForTimeout(300);
    const atTop = await longestTaskDuring(longPage, () => scroller.dispatchEvent('wheel', { deltaY: -120 }));
    figures.push({ name: 'longest task (0: none over 50 ms): 10,000 chars added above', value: atTop, limit: LIMITS.longTaskMs, unit: 'ms' });
    await longPage.close();
    return figures;
  } finally {
    await browser.close();
    await app?.close();
    api.kill();
  }
}

export function formatFigures(figures: Figure[]): string {
  const lines = figures.map((f) => {
    const value = f.unit === '' ? String(Math.round(f.value)) : `${f.value.toFixed(1)} ${f.unit}`;
    const limit = f.unit === '' ? String(f.limit) : `${f.limit} ${f.unit}`;
    return `  ${f.name.padEnd(58)} ${value.padStart(10)}   limit ${limit.padStart(8)}   ${f.value <= f.limit ? 'ok' : 'OVER'}`;
  });
  return ['Readers (Chromium, 393x852 phone viewport)', ...lines].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  runReaderBench().then(
    (figures) => {
      console.log(formatFigures(figures));
      if (figures.some((f) => f.value > f.limit)) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
