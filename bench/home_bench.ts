// The home feed of the production build in Chromium at 4x CPU slowdown against the local development
// server: a tab's first sections on screen from the response cache and from the network, and the
// frame times while a long tab scrolls.
import type { BrowserContext, Page } from 'playwright-core';
import { devControl } from '../e2e/support/dev_api';
import { formatLimitRows, phoneContext, runWhenScript, withProductionApp, type LimitRow } from './bench_app';
import { p95, scrollFrameTimes } from './frame_times';

const apiPort = Number(process.env.BENCH_HOME_API_PORT ?? 8815);
const appPort = Number(process.env.BENCH_HOME_APP_PORT ?? 5215);
const CPU_SLOWDOWN = 4;
const LIMITS = { cacheMs: 500, networkMs: 1500, frameP95Ms: 16.7, cacheAfterTabBarMs: 100 };

export type HomeRow = LimitRow;

// Notes when the home page and the first section of its first tab come into the document, and the
// first frames that show the root page's tab bar and that section.
const WATCH_FEED = `
  window.__feed = {};
  const SECTION = '[data-testid="home-tab-1_11"] [data-testid^="section-style-"]';
  const shown = (selector) => document.querySelector(selector)?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
  new MutationObserver(() => {
    const feed = window.__feed;
    if (feed.home === undefined && document.querySelector('[data-testid="home-page"]')) feed.home = performance.now();
    if (feed.sections === undefined && document.querySelector(SECTION)) feed.sections = performance.now();
  }).observe(document, { childList: true, subtree: true });
  const frame = (now) => {
    const feed = window.__feed;
    if (feed.tabBarFrame === undefined && shown('[data-testid="bottom-bar"]')) feed.tabBarFrame = now;
    if (feed.sectionsFrame === undefined && shown(SECTION)) feed.sectionsFrame = now;
    if (feed.tabBarFrame === undefined || feed.sectionsFrame === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface FeedTimes {
  /** From the home page's first frame to the first tab's first section. */
  sinceHome: number;
  /** From the first frame that shows the root page's tab bar to the first that shows the section. */
  afterTabBar: number;
  tabBar: number;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function feedTime(page: Page, appUrl: string): Promise<FeedTimes> {
  await page.goto(appUrl);
  const skip = page.getByTestId('splash-skip');
  const sections = page.locator('[data-testid="home-tab-1_11"] [data-testid^="section-style-"]').first();
  await skip.or(sections).first().waitFor({ state: 'attached', timeout: 60_000 });
  if (await skip.isVisible()) await skip.tap();
  await sections.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction('window.__feed.sectionsFrame !== undefined && window.__feed.tabBarFrame !== undefined', undefined, { timeout: 60_000 });
  const feed = (await page.evaluate('window.__feed')) as { home: number; sections: number; tabBarFrame: number; sectionsFrame: number };
  return { sinceHome: feed.sections - feed.home, afterTabBar: feed.sectionsFrame - feed.tabBarFrame, tabBar: feed.tabBarFrame };
}

/** Scrolls the first tab down, a step every frame, and yields the frames' main-thread time's 95th percentile. */
async function scrollFrameP95(page: Page): Promise<{ p95: number; frames: number }> {
  const day = page.getByTestId('day-sign-dialog');
  if (await day.isVisible()) await day.getByRole('button').first().tap();
  const popUp = page.getByTestId('pop-up-image');
  if (await popUp.isVisible()) await page.getByRole('dialog').getByRole("button", { name: 'Close' }).tap();
  const times = await scrollFrameTimes(page, `return document.querySelector('[data-testid="home-tab-1_11"]').getScrollElement();`, 14, 300, true);
  return { p95: p95(times.slice(2)), frames: times.length - 2 };
}

async function measure(context: BrowserContext, { apiBase, appUrl }: { apiBase: string; appUrl: string }): Promise<HomeRow[]> {
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  const page = await slowPage(context);
  const network = await feedTime(page, appUrl);
  const scroll = await scrollFrameP95(page);
  // The next start: the cache answers at once while the network is held back.
  await devControl(apiBase, 'fault', { path: '/home/sections', delayMs: 5000 });
  const cache = await feedTime(page, appUrl);
  await devControl(apiBase, 'fault/clear', {});
  const afterBar = (times: FeedTimes) => `${fmt(times.afterTabBar)} after the tab bar's first frame (${fmt(times.tabBar)} from navigation)`;
  return [
    { name: 'home tab, first sections from the network', value: fmt(network.sinceHome), limit: `< ${LIMITS.networkMs} ms`, ok: network.sinceHome < LIMITS.networkMs, ratio: afterBar(network) },
    { name: 'home tab, first sections from the cache', value: fmt(cache.sinceHome), limit: `< ${LIMITS.cacheMs} ms`, ok: cache.sinceHome < LIMITS.cacheMs },
    {
      name: 'home tab, cached sections after the tab bar\'s first frame',
      value: fmt(cache.afterTabBar),
      limit: `<= ${LIMITS.cacheAfterTabBarMs} ms`,
      ok: cache.afterTabBar <= LIMITS.cacheAfterTabBarMs,
      ratio: `the tab bar's first frame ${fmt(cache.tabBar)} from navigation`,
    },
    { name: `long home tab scroll, main-thread time per frame, p95 (${scroll.frames} frames)`, value: fmt(scroll.p95), limit: `<= ${LIMITS.frameP95Ms} ms`, ok: scroll.p95 <= LIMITS.frameP95Ms },
  ];
}

export function formatHomeRows(rows: HomeRow[]): string {
  return formatLimitRows(`Home feed (production build, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, local development server)`, rows);
}

/** Runs the home feed's measurements; yields nothing when Chromium is not found. */
export async function runHomeBench(): Promise<HomeRow[] | null> {
  return withProductionApp({ apiPort, appPort }, [], async (browser, app) => {
    const context = await phoneContext(browser);
    await context.addInitScript(WATCH_FEED);
    return measure(context, app);
  });
}

runWhenScript(import.meta.url, 'Home feed', runHomeBench, formatHomeRows);
