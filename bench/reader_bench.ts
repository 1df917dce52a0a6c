// npm run bench:readers (also part of npm run bench): the novel and comic readers of the production
// build over long sessions in headless Chromium in a phone viewport, against the development API
// server, each reached from its home tab as a user does: the reader's DOM nodes and the JS heap at
// the end, frame time while scrolling, and the longest task while a 10,000-character chapter is
// added at either end.
import type { Browser, Page } from 'playwright-core';
import { devControl } from '../e2e/support/dev_api';
import { openReaderFromHome, readerPage } from '../e2e/support/reader';
import { formatLimitRows, phoneContext, runWhenScript, withProductionApp, type BenchApp, type LimitRow } from './bench_app';
import { p95, scrollFrameTimes } from './frame_times';

const apiPort = Number(process.env.BENCH_READER_API_PORT ?? 8813);
const appPort = Number(process.env.BENCH_READER_APP_PORT ?? 5213);

const LIMITS = { heapMb: 60, frameP95Ms: 16.7, longTaskMs: 50 };
/** The long reading sessions: chapters read, scrolled by `scrollPx` a frame. */
const SESSIONS = [
  { kind: 'novel', module: 1, chapters: 50, scrollPx: 400, nodesLimit: 3000 },
  { kind: 'comic', module: 2, chapters: 30, scrollPx: 600, nodesLimit: 2000 },
] as const;

/**
 * A new work first on its module's home tab, and its reader opened as a user reaches it, in a context
 * of its own: a later launch of the same app would first show the home pop-up.
 */
async function readerOf(browser: Browser, app: BenchApp, work: { module: 1 | 2; chapters: number; chapterChars?: number }): Promise<Page> {
  const made = (await devControl(app.apiBase, 'work', work)) as { title: string };
  const context = await phoneContext(browser, { baseURL: app.appUrl });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  await openReaderFromHome(page, work.module, made);
  await page.getByTestId('reader-chapter').first().waitFor();
  return page;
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

/**
 * The reader page's elements and the JS heap. The pages the user came through stay in the document
 * under the reader (the home page's built tabs alone hold some 1,700 elements); their count is
 * printed beside the reader's.
 */
async function endState(page: Page, module: 1 | 2): Promise<{ nodes: number; documentNodes: number; heapMb: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nodes = await readerPage(page, module).evaluate((reader) => reader.getElementsByTagName('*').length + 1);
  const documentNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, documentNodes, heapMb: usedSize / 1024 / 1024 };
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

const figure = (name: string, value: number, limit: number, unit: '' | 'MB' | 'ms', note = ''): LimitRow => ({
  name,
  value: (unit === '' ? String(Math.round(value)) : `${value.toFixed(1)} ${unit}`) + note,
  limit: unit === '' ? `<= ${limit}` : `<= ${limit} ${unit}`,
  ok: value <= limit,
});

async function measure(browser: Browser, app: BenchApp): Promise<LimitRow[]> {
  const figures: LimitRow[] = [];

  for (const session of SESSIONS) {
    const page = await readerOf(browser, app, { module: session.module, chapters: session.chapters });
    const frames = await readOn(page, session.chapters, session.scrollPx);
    const end = await endState(page, session.module);
    const after = `after ${session.chapters} chapters`;
    figures.push(figure(`${session.kind}: reader DOM nodes ${after}`, end.nodes, session.nodesLimit, '', ` (document ${end.documentNodes})`));
    figures.push(figure(`${session.kind}: JS heap ${after}`, end.heapMb, LIMITS.heapMb, 'MB'));
    figures.push(figure(`${session.kind}: frame time p95 while scrolling`, p95(frames), LIMITS.frameP95Ms, 'ms'));
    await page.context().close();
  }

  const longPage = await readerOf(browser, app, { module: 1, chapters: 5, chapterChars: 10_000 });
  await openMenuAndStep(longPage);
  await openMenuAndStep(longPage);
  const scroller = longPage.getByTestId('reader-scroller').filter({ visible: true });
  const atEnd = await longestTaskDuring(longPage, () => scroller.evaluate((e) => e.scrollBy(0, e.scrollHeight)));
  figures.push(figure('longest task (0: none over 50 ms): 10,000 chars added below', atEnd, LIMITS.longTaskMs, 'ms'));
  // Reaching the top is enough: the reader fetches the chapter before as it nears either end.
  const atTop = await longestTaskDuring(longPage, () => scroller.evaluate((e) => e.scrollTo(0, 0)));
  figures.push(figure('longest task (0: none over 50 ms): 10,000 chars added above', atTop, LIMITS.longTaskMs, 'ms'));
  await longPage.context().close();
  return figures;
}

/** Runs the readers' measurements; yields nothing when Chromium is not found. */
export async function runReaderBench(): Promise<LimitRow[] | null> {
  return withProductionApp({ apiPort, appPort }, ['--enable-precise-memory-info'], measure);
}

export function formatReaderRows(rows: LimitRow[]): string {
  return formatLimitRows('Readers (production build, Chromium, 393x852 phone viewport, local development server)', rows);
}

runWhenScript(import.meta.url, 'Readers', runReaderBench, formatReaderRows);
