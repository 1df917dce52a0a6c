// The short-video player of the production build in Chromium against the local development server,
// reached from the short-drama home tab as a user does: settle-to-first-frame of a page change,
// players and heap over many page changes, slides in the document and the episode sheet for a very
// long work.
import type { Browser, Page } from 'playwright-core';
import { devControl } from '../e2e/support/dev_api';
import { openDrama } from '../e2e/support/video_player';
import { formatLimitRows, phoneContext, runWhenScript, withProductionApp, type BenchApp, type LimitRow } from './bench_app';

const apiPort = Number(process.env.BENCH_VIDEO_API_PORT ?? 8814);
const appPort = Number(process.env.BENCH_VIDEO_APP_PORT ?? 5214);

const LIMITS = { medianMs: 500, p95Ms: 500, videos: 1, heapGrowthMb: 4, slides: 5, sheetMs: 100 };

/** The player's own pager; the home page under it has carousels of the same kind. */
const PAGER = '[data-testid="video-reader-page"] .swiper';

/**
 * A new video work of `episodes` free episodes, first on the short-drama tab, opened in a context of
 * its own (a later launch of the same app would first show the home pop-up).
 */
async function openWork(browser: Browser, app: BenchApp, episodes: number): Promise<Page> {
  const work = (await devControl(app.apiBase, 'videoWork', { episodes, free: episodes })) as { title: string };
  const context = await phoneContext(browser, { baseURL: app.appUrl });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  await openDrama(page, work);
  await page.locator('[data-episode]').first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator('video').waitFor({ state: 'attached' });
  await page.waitForFunction((pager) => document.querySelector(pager)?.getBoundingClientRect().left === 0, PAGER);
  return page;
}

/** Swipes up and yields the time from the pager settling to the new episode's first frame. */
async function changePage(page: Page): Promise<number> {
  const measured = page.evaluate(
    (pager) =>
      new Promise<number>((resolve, reject) => {
        const wrapper = document.querySelector(`${pager} .swiper-wrapper`)!;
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
    PAGER,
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

async function measure(browser: Browser, app: BenchApp): Promise<LimitRow[]> {
  const rows: LimitRow[] = [];
  const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

  const page = await openWork(browser, app, 130);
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

  await page.context().close();

  const longWork = await openWork(browser, app, 10_000);
  const slides = await longWork.locator(`${PAGER} .swiper-slide`).count();
  rows.push({ name: 'slides in the document, 10000 episodes', value: String(slides), limit: `≤ ${LIMITS.slides}`, ok: slides <= LIMITS.slides });

  await longWork.mouse.click(longWork.viewportSize()!.width / 2, longWork.viewportSize()!.height / 2);
  await longWork.getByRole('button', { name: 'Episodes' }).waitFor();
  const sheetMs = await longWork.evaluate(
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
  await longWork.context().close();
  return rows;
}

export function formatVideoRows(rows: LimitRow[]): string {
  return formatLimitRows('Short-video player (production build, Chromium, local development server)', rows);
}

/** Runs the player's measurements; yields nothing when Chromium is not found. */
export async function runVideoPlayerBench(): Promise<LimitRow[] | null> {
  return withProductionApp({ apiPort, appPort }, ['--autoplay-policy=no-user-gesture-required'], measure);
}

runWhenScript(import.meta.url, 'Short-video player', runVideoPlayerBench, formatVideoRows);
