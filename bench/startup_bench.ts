// Start-up of the production build against a bare Ionic React app built in the same run: the first
// JS's gzip size, the first frame and the tab bar at 1x and 4x CPU slowdown, phone viewport, median of 5.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serve } from '@hono/node-server';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { createServer as createApiServer } from '../server/app';
import { buildAndMeasure } from '../scripts/first-js-size';

export const RATES = [1, 4] as const;
const RUNS = 5;
const FIRST_FRAME_LIMIT_4X_MS = 1000;
/** The app's first frame at 4x against the bare Ionic app's, in the same run. */
const FIRST_FRAME_LIMIT_RATIO = 1.0;

export interface StartupFigures {
  firstJsKb: number;
  /** By CPU slowdown: the first contentful frame and the tab bar's first frame, in ms from navigation. */
  firstFrameMs: Record<number, number>;
  tabBarMs: Record<number, number>;
}

// Marks the first contentful paint and the first frame that shows the tab bar.
const MARKS_SCRIPT = `
  window.__marks = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__marks.firstFrame = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Checked once a frame: the page may turn visible through an animation, which no mutation reports.
  const check = () => {
    const bar = document.querySelector('[data-testid="bottom-bar"]');
    if (bar && bar.checkVisibility({ opacityProperty: true, visibilityProperty: true })) window.__marks.tabBar = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser: Browser, url: string): Promise<Omit<StartupFigures, 'firstJsKb'>> {
  const firstFrameMs: Record<number, number> = {};
  const tabBarMs: Record<number, number> = {};
  for (const rate of RATES) {
    const frames: number[] = [];
    const bars: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh context each run: nothing cached, a first install for the app.
      const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
      const page = await context.newPage();
      await page.addInitScript(MARKS_SCRIPT);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(url);
      // The paint entry may be delivered after the frame that already shows the tab bar.
      await page.waitForFunction(() => {
        const marks = (window as unknown as { __marks: { tabBar?: number; firstFrame?: number } }).__marks;
        return marks.tabBar !== undefined && marks.firstFrame !== undefined;
      }, undefined, { timeout: 60_000, polling: 100 });
      const marks = (await page.evaluate(() => (window as unknown as { __marks: unknown }).__marks)) as { firstFrame: number; tabBar: number };
      frames.push(marks.firstFrame);
      bars.push(marks.tabBar);
      await context.close();
    }
    firstFrameMs[rate] = median(frames);
    tabBarMs[rate] = median(bars);
  }
  return { firstFrameMs, tabBarMs };
}

/** Builds both apps, serves them statically with the development API behind the app, and measures. */
export async function runStartupBench(root: string, browser: Browser, apiPort: number): Promise<{ app: StartupFigures; bare: StartupFigures }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'startup-bench-'));
  const db = new Database(':memory:');
  const api = serve({
    // Every run is a fresh device signing in from this machine.
    fetch: createApiServer({ db, tokenTtlSeconds: 7200, refreshTtlSeconds: 2_592_000, packageName: 'com.vantrel.app', appVersion: '1.0.0', controls: false,
      newDevicesPerAddressPerMinute: 100_000 }).fetch,
    hostname: '127.0.0.1',
    port: apiPort,
  });
  const apiBase = `http://127.0.0.1:${(api.address() as AddressInfo | null)?.port ?? apiPort}`;
  Object.assign(process.env, { VITE_API_BASE_URL: apiBase, VITE_PRIVACY_BASE_URL: apiBase, VITE_IP_ECHO_URL: `${apiBase}/ip` });
  const servers: Array<{ close(): Promise<void> }> = [];
  try {
    const appOut = path.join(dir, 'app');
    const bareOut = path.join(dir, 'bare');
    const appKb = buildAndMeasure(path.join(root, 'vite.config.mts'), appOut).gzipKb;
    const bareKb = buildAndMeasure(path.join(root, 'bench/baseline/vite.config.mts'), bareOut).gzipKb;
    // Static servers on ports the system picks; only the API's address is built into the app.
    const serveStatic = async (outDir: string) => {
      const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
      servers.push({ close: () => server.close() });
      return server.resolvedUrls?.local[0] ?? '';
    };
    const appUrl = await serveStatic(appOut);
    const bareUrl = await serveStatic(bareOut);
    return {
      app: { firstJsKb: appKb, ...(await measure(browser, appUrl)) },
      bare: { firstJsKb: bareKb, ...(await measure(browser, bareUrl)) },
    };
  } finally {
    for (const server of servers) await server.close();
    api.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export function formatStartup({ app, bare }: { app: StartupFigures; bare: StartupFigures }, firstJsLimitKb: number): string {
  const row = (name: string, a: number, b: number, limit: string, unit: string, ok?: boolean) =>
    `${name.padEnd(30)}${`${a.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`.padStart(12)}${`${b.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`.padStart(14)}` +
    `${`${(a / b).toFixed(2)}x`.padStart(10)}   ${limit}${ok === undefined ? '' : ok ? '  ok' : '  OVER'}`;
  const lines = [
    `Start-up, production build, phone viewport (median of ${RUNS})`,
    `${''.padEnd(30)}${'app'.padStart(12)}${'bare Ionic'.padStart(14)}${'app/bare'.padStart(10)}   limit`,
    row('first JS, gzip', app.firstJsKb, bare.firstJsKb, `${firstJsLimitKb} KB (bare + 10 %: ${(bare.firstJsKb * 1.1).toFixed(1)} KB)`, 'KB', app.firstJsKb <= firstJsLimitKb),
  ];
  for (const rate of RATES) {
    const ratio = app.firstFrameMs[rate] / bare.firstFrameMs[rate];
    lines.push(
      rate === 4
        ? row(`first frame, ${rate}x CPU`, app.firstFrameMs[rate], bare.firstFrameMs[rate], `<= ${FIRST_FRAME_LIMIT_RATIO.toFixed(1)}x the bare app's, and ${FIRST_FRAME_LIMIT_4X_MS} ms`, 'ms', ratio <= FIRST_FRAME_LIMIT_RATIO && app.firstFrameMs[rate] <= FIRST_FRAME_LIMIT_4X_MS)
        : row(`first frame, ${rate}x CPU`, app.firstFrameMs[rate], bare.firstFrameMs[rate], '-', 'ms'),
    );
  }
  for (const rate of RATES) {
    lines.push(row(`tab bar, ${rate}x CPU`, app.tabBarMs[rate], bare.tabBarMs[rate], '- (the app waits out the splash first)', 'ms'));
  }
  return lines.join('\n');
}
