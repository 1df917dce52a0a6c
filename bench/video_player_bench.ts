// The short-video player in Chromium against the local development server: settle-to-first-frame
// of a page change, players and heap over many page changes, slides in the document and the
// episode sheet for a very long work.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { devControl } from '../e2e/support/dev_api';
import { chromiumPath, waitForApi } from './chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.BENCH_VIDEO_API_PORT ?? 8814);
const appPort = Number(process.env.BENCH_VIDEO_APP_PORT ?? 5214);
const apiBase = `http://127.0.0.1:${apiPort}`;

const LIMITS = { medianMs: 500, p95Ms: 500, videos: 1, heapGrowthMb: 4, slides: 5, sheetMs: 100 };

interface Row {
  name: string;
  value: string;
  limit: string;
  ok: boolean;
}

const videoWork = async (episodes: number) =>
  ((await devControl(apiBase, 'videoWork', { episodes, free: episodes })) as { bookId: number }).bookId;

async function openWork(page: Page, bookId: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('root-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('day-sign-dialog').getByRole('button').click();
  await page.evaluate(
    (link) => window.dispatchEvent(new CustomEvent('dev-app-url-open', { detail: link })),
    `https://example.com/open?tab=video&bookId=${bookId}&redirect=true`,
  );
  await page.locator('[data-episode]').first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator('video').waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const pager = document.querySelector('.swiper');
    return pager !== null && pager.getBoundingClientRect().left === 0;
  });
}

/** Swipes up and yields the time from the pager settling to the new episode's first frame. */
async function changePage(page: Page): Promise<number> {
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const wrapper = document.querySelector('.swiper-wrapper')!;
        const old = document.querySelector('video');
        const timeout = setTimeout(() => reject(new Error('No new episode played')), 15_000);
        wrapper.addEventListener(
          'transitionend',
          () => {
            const settled = performance.now();
            const wait = () => {
              const video = document.querySelector('video');
              if (!video || video === old) {
                requestAnimationFrame(wait);
                return;
              }
              video.requestVideoFrameCallback(() => {
                clearTimeout(timeout);
                resolve(performance.now() - settled);
              });
            };
            wait();
          },
          { once: true },
        );
      }),
  );
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height * 0.75);
  await page.mouse.down();
  await page.mouse.move(viewport.width / 2, viewport.height * 0.25, { steps: 8 });
  await page.mouse.up();
  return measured;
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function usedHeapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / (1024 * 1024);
}

async function measure(page: Page): Promise<Row[]> {
  const rows: Row[] = [];
  const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

  await openWork(page, await videoWork(130));
  const settles: number[] = [];
  for (let i = 0; i < 20; i++) settles.push(await changePage(page));
  settles.sort((a, b) => a - b);
  const median = percentile(settles, 50);
  const p95 = percentile(settles, 95);
  rows.push({ name: 'settle to first frame, median of 20', value: fmt(median), limit: `≤ ${LIMITS.medianMs} ms`, ok: median <= LIMITS.medianMs });
  rows.push({ name: 'settle to first frame, p95 of 20', value: fmt(p95), limit: `≤ ${LIMITS.p95Ms} ms`, ok: p95 <= LIMITS.p95Ms });

  // Count the video elements at every change of the document, not only between page changes.
  await page.evaluate(() => {
    const watched = window as unknown as { maxVideos: number };
    watched.maxVideos = document.querySelectorAll('video').length;
    new MutationObserver(() => {
      watched.maxVideos = Math.max(watched.maxVideos, document.querySelectorAll('video').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const heapBefore = await usedHeapMb(page);
  for (let i = 0; i < 100; i++) await changePage(page);
  const heapAfter = await usedHeapMb(page);
  const maxVideos = await page.evaluate(() => (window as unknown as { maxVideos: number }).maxVideos);
  const growth = heapAfter - heapBefore;
  rows.push({ name: 'video elements at once, 100 page changes', value: String(maxVideos), limit: `≤ ${LIMITS.videos}`, ok: maxVideos <= LIMITS.videos });
  rows.push({
    name: 'heap growth over 100 page changes',
    value: `${growth.toFixed(2)} MB (${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)})`,
    limit: `≤ ${LIMITS.heapGrowthMb} MB`,
    ok: growth <= LIMITS.heapGrowthMb,
  });

  await openWork(page, await videoWork(10_000));
  const slides = await page.locator('.swiper-slide').count();
  rows.push({ name: 'slides in the document, 10000 episodes', value: String(slides), limit: `≤ ${LIMITS.slides}`, ok: slides <= LIMITS.slides });

  await page.mouse.click(page.viewportSize()!.width / 2, page.viewportSize()!.height / 2);
  await page.getByRole('button', { name: 'Episodes' }).waitFor();
  const sheetMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Episodes'))!;
        const started = performance.now();
        const wait = () => {
          if (document.querySelector('[data-testid="episode-cell"]')) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(wait);
        };
        button.click();
        wait();
      }),
  );
  rows.push({ name: 'episode sheet open, 10000 episodes', value: fmt(sheetMs), limit: `< ${LIMITS.sheetMs} ms`, ok: sheetMs < LIMITS.sheetMs });
  return rows;
}

export function formatVideoRows(rows: Row[]): string {
  const width = Math.max(...rows.map((row) => row.name.length));
  return ['Short-video player (Chromium, local development server)', ...rows.map((row) => `  ${row.name.padEnd(width)}  ${row.value.padEnd(28)} limit ${row.limit.padEnd(10)} ${row.ok ? 'ok' : 'OVER'}`)].join('\n');
}

/** Runs the player's measurements; yields nothing when Chromium is not found. */
export async function runVideoPlayerBench(): Promise<Row[] | null> {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  let api: ChildProcess | null = null;
  Object.assign(process.env, { VITE_API_BASE_URL: apiBase, VITE_PRIVACY_BASE_URL: apiBase, VITE_IP_ECHO_URL: `${apiBase}/ip` });
  const app = await createServer({ root, configFile: path.join(root, 'vite.config.mts'), server: { port: appPort, strictPort: true }, logLevel: 'error' });
  try {
    api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, API_PORT: String(apiPort), API_DB: ':memory:', API_CONTROLS: '1' },
      stdio: 'ignore',
    });
    await waitForApi(apiBase);
    await app.listen();
    const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath, args });
    try {
      const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, locale: 'en-US' });
      // The bench is compiled with names kept; the functions it hands to the page expect this helper.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error));
      return await measure(page);
    } finally {
      await browser.close();
    }
  } finally {
    api?.kill();
    await app.close();
  }
}
