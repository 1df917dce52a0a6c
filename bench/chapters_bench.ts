// npm run bench:chapters (also part of npm run bench): the chapter sheet of a 1,000-chapter novel in
// the production build, in Chromium at 4x CPU slowdown in a phone viewport, against the local
// development server. From the tap on the reader menu's chapters button to the frame that shows the
// sheet's first rows, and to the frame that shows the chapter last read marked on screen, less the
// sheet's 300 ms wait before it scrolls there. The reader is reached as a user does: search, detail
// page, "Read Now", then a chapter far down picked from the sheet, which the reader records as read.
import type { Page } from 'playwright-core';
import { devControl } from '../e2e/support/dev_api';
import { formatLimitRows, phoneProfile, runWhenScript, startBenchApp, type LimitRow } from './bench_app';

const apiPort = Number(process.env.BENCH_CHAPTERS_API_PORT ?? 8816);
const appPort = Number(process.env.BENCH_CHAPTERS_APP_PORT ?? 5216);
const CPU_SLOWDOWN = 4;
const CHAPTERS = 1000;
const READ_CHAPTER = 900;
const RUNS = 5;
/** The sheet waits this long before it scrolls to the chapter last read. */
const LOCATE_WAIT_MS = 300;
const LIMITS = { firstRowsMs: 300, currentMs: 300 };

// From a tap on the chapters button, notes the end of the first frame that shows a row of the sheet
// and of the first that shows the marked chapter whole inside the grid (a message posted in a frame
// arrives after its rendering).
const WATCH_SHEET = `
  window.__sheet = null;
  const onScreen = (element, area) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top >= area.top && box.bottom <= area.bottom && box.top >= 0 && box.bottom <= innerHeight;
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => {
    const sheet = window.__sheet;
    if (sheet && sheet[event.data] === undefined) sheet[event.data] = performance.now() - sheet.tap;
  };
  const watch = () => {
    const sheet = window.__sheet;
    if (!sheet || (sheet.rows !== undefined && sheet.current !== undefined)) return;
    const grid = document.querySelector('[data-testid="book-chapters-grid"]');
    const area = grid?.getBoundingClientRect();
    if (grid && sheet.rows === undefined && sheet.rowsSeen === undefined) {
      const cell = grid.querySelector('[data-testid="book-chapters-cell"]');
      if (cell && onScreen(cell, area)) {
        sheet.rowsSeen = true;
        channel.port2.postMessage('rows');
      }
    }
    const current = grid?.querySelector('[data-current]');
    if (current && sheet.currentSeen === undefined && onScreen(current, area)) {
      sheet.currentSeen = current.textContent;
      channel.port2.postMessage('current');
    }
    requestAnimationFrame(watch);
  };
  document.addEventListener('click', (event) => {
    if (!event.target.closest?.('[data-testid="reader-menu-chapters"]')) return;
    window.__sheet = { tap: event.timeStamp };
    requestAnimationFrame(watch);
  }, true);
`;

interface SheetTimes {
  rows: number;
  current: number;
  currentSeen: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** From the home page to the work's reader: the search row, the result, "Read Now". */
async function openReader(page: Page, appUrl: string, title: string): Promise<void> {
  await page.goto(appUrl);
  const skip = page.getByTestId('splash-skip');
  const root = page.getByTestId('root-page');
  await skip.or(root).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('day-sign-dialog').getByRole('button', { name: 'Close' }).click({ timeout: 60_000 });
  await page.getByTestId('home-search-box').click();
  const search = page.getByTestId('book-search-page').filter({ visible: true });
  await search.getByRole('searchbox').fill(title);
  await search.getByRole('button', { name: 'Search' }).click();
  await search.getByTestId('search-results-1').getByTestId('search-result').first().click();
  await page.getByTestId('book-detail-page').filter({ visible: true }).getByRole('button', { name: 'Read Now' }).click({ timeout: 30_000 });
  await page.getByTestId('reader-chapter').first().waitFor({ timeout: 30_000 });
}

const sheet = (page: Page) => page.getByTestId('book-chapters-page');

/** A tap in the middle of the reader opens its menu, unless it shows. */
async function openMenu(page: Page): Promise<void> {
  if (!(await page.getByTestId('reader-menu-chapters').isVisible())) {
    await page.getByTestId('book-reader-page').filter({ visible: true }).click({ position: { x: 196, y: 420 } });
  }
}

/** The menu, then its chapters button. */
async function openSheet(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('reader-menu-chapters').click();
  await sheet(page).waitFor();
}

/** Scrolls the sheet's grid to `chapter` and taps it; the reader opens there and records it as read. */
async function readChapter(page: Page, chapter: number): Promise<void> {
  await openSheet(page);
  const grid = page.getByTestId('book-chapters-grid');
  // After the sheet has scrolled to the chapter being read, which it does once.
  await grid.locator('[data-current]').waitFor();
  await grid.evaluate((element, top) => (element.scrollTop = top), Math.floor((chapter - 1) / 4) * 40 - 200);
  await grid.getByTestId('book-chapters-cell').filter({ hasText: new RegExp(`^${chapter}$`) }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.locator(`[data-testid="reader-chapter"]`).first().waitFor();
  await page.waitForTimeout(1000);
}

async function timeOpening(page: Page): Promise<SheetTimes> {
  await openMenu(page);
  // No locator waits for the sheet while it opens: their polling would take the slowed CPU from it.
  await page.getByTestId('reader-menu-chapters').click();
  await page.waitForFunction(() => {
    const sheet = (window as unknown as { __sheet: { rows?: number; current?: number } | null }).__sheet;
    return sheet?.rows !== undefined && sheet.current !== undefined;
  }, undefined, { timeout: 30_000, polling: 100 }); // seldom, to take little of the slowed CPU
  const times = (await page.evaluate('window.__sheet')) as SheetTimes;
  // Dismissed by a tap above it.
  await page.mouse.click(196, 40);
  await sheet(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  return times;
}

async function measure(page: Page, appUrl: string, title: string): Promise<LimitRow[]> {
  await openReader(page, appUrl, title);
  await readChapter(page, READ_CHAPTER);
  const runs: SheetTimes[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await timeOpening(page));
  const wrong = runs.find((run) => run.currentSeen !== String(READ_CHAPTER));
  if (wrong) throw new Error(`The sheet marked chapter ${wrong.currentSeen}, not ${READ_CHAPTER}`);
  const rowsMs = median(runs.map((run) => run.rows));
  const currentMs = median(runs.map((run) => run.current)) - LOCATE_WAIT_MS;
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  return [
    { name: 'chapter sheet, first rows on screen', value: fmt(rowsMs), limit: `< ${LIMITS.firstRowsMs} ms`, ok: rowsMs < LIMITS.firstRowsMs },
    { name: `chapter sheet, chapter ${READ_CHAPTER} marked on screen, less the ${LOCATE_WAIT_MS} ms wait`, value: fmt(currentMs), limit: `< ${LIMITS.currentMs} ms`, ok: currentMs < LIMITS.currentMs },
  ];
}

export function formatChapterRows(rows: LimitRow[]): string {
  const title = `Chapter sheet of a ${CHAPTERS.toLocaleString('en-US')}-chapter novel (Chromium at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} openings)`;
  return formatLimitRows(title, rows);
}

/**
 * Runs the chapter sheet's measurements; yields nothing when Chromium is not found. The sheet waits
 * for its replies to be stored, so it runs in a browser with a profile on disk, as a user's does.
 */
export async function runChaptersBench(): Promise<LimitRow[] | null> {
  const profile = await phoneProfile();
  if (!profile) return null;
  try {
    const app = await startBenchApp({ apiPort, appPort, production: true });
    try {
      const { bookId } = (await devControl(app.apiBase, 'work', { module: 1, chapters: CHAPTERS })) as { bookId: number };
      await profile.context.addInitScript(WATCH_SHEET);
      const page = await profile.context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error));
      const cdp = await profile.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return await measure(page, app.appUrl, `Test work ${bookId}`);
    } finally {
      await app.close();
    }
  } finally {
    await profile.close();
  }
}

runWhenScript(import.meta.url, 'Chapter sheet', runChaptersBench, formatChapterRows);
