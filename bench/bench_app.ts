// The app and the development API server (test controls on, in-memory store) for the browser
// benchmarks, and a phone-sized Chromium context. The app is either Vite's development server or a
// production build served statically.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { createServer, preview } from 'vite';
import { buildAndMeasure } from '../scripts/first-js-size';
import { launchChromium, launchChromiumProfile, waitForApi } from './chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchApp {
  apiBase: string;
  appUrl: string;
  close(): Promise<void>;
}

/** Starts the API on `apiPort` and the app on `appPort`, the app built into its scripts with the API's address. */
export async function startBenchApp({ apiPort, appPort, production }: { apiPort: number; appPort: number; production: boolean }): Promise<BenchApp> {
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const nodeEnv = process.env.NODE_ENV;
  Object.assign(process.env, { VITE_API_BASE_URL: apiBase, VITE_PRIVACY_BASE_URL: apiBase, VITE_IP_ECHO_URL: `${apiBase}/ip` });
  const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    // Every measured run signs a fresh device in from this machine.
    env: { ...process.env, API_PORT: String(apiPort), API_DB: ':memory:', API_CONTROLS: '1', API_NEW_DEVICES_PER_MINUTE: '100000' },
    stdio: 'ignore',
  });
  const cleanups: Array<() => Promise<void> | void> = [() => void api.kill()];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
    // Vite's preview sets NODE_ENV for the whole process; later development servers need it back.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  };
  try {
    await waitForApi(apiBase);
    if (production) {
      const outDir = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
      cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
      buildAndMeasure(path.join(root, 'vite.config.mts'), outDir);
      const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
      cleanups.push(() => server.close());
    } else {
      const server = await createServer({ root, configFile: path.join(root, 'vite.config.mts'), server: { host: '127.0.0.1', port: appPort, strictPort: true }, logLevel: 'error' });
      cleanups.push(() => server.close());
      await server.listen();
    }
    return { apiBase, appUrl: `http://127.0.0.1:${appPort}/`, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Launches Chromium with `browserArgs`, starts the production app and the API on `ports`, runs
 * `measure` and closes both; yields nothing when Chromium is not found.
 */
export async function withProductionApp<T>(
  ports: { apiPort: number; appPort: number },
  browserArgs: string[],
  measure: (browser: Browser, app: BenchApp) => Promise<T>,
): Promise<T | null> {
  const browser = await launchChromium(browserArgs);
  if (!browser) return null;
  try {
    const app = await startBenchApp({ ...ports, production: true });
    try {
      return await measure(browser, app);
    } finally {
      await app.close();
    }
  } finally {
    await browser.close();
  }
}

const PHONE: BrowserContextOptions = { viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, locale: 'en-US' };
// The bench is compiled with names kept; the functions it hands to the page expect this helper.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/** A phone-sized touch context, in English; `options` add to it (a `baseURL` for helpers that open "/"). */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript(NAME_HELPER);
  return context;
}

/** A phone-sized touch window of a browser with its own profile on disk (see `launchChromiumProfile`). */
export async function phoneProfile(): Promise<{ context: BrowserContext; close(): Promise<void> } | null> {
  const profile = await launchChromiumProfile(PHONE);
  await profile?.context.addInitScript(NAME_HELPER);
  return profile;
}

/** A measured figure beside its limit, and beside its reference of the same run where it has one. */
export interface LimitRow {
  name: string;
  value: string;
  limit: string;
  ok: boolean;
  /** The figure against its reference, as "0.29x the bare Ionic app's 1224 ms". */
  ratio?: string;
}

/** `title`, then a line a figure: name, value, limit, ok or OVER, and the ratio to its reference, in columns. */
export function formatLimitRows(title: string, rows: LimitRow[]): string {
  const width = Math.max(...rows.map((row) => row.name.length));
  const valueWidth = Math.max(12, ...rows.map((row) => row.value.length));
  const limitWidth = Math.max(12, ...rows.map((row) => row.limit.length));
  const line = (row: LimitRow) =>
    `  ${row.name.padEnd(width)}  ${row.value.padEnd(valueWidth)} limit ${row.limit.padEnd(limitWidth)} ${(row.ok ? 'ok' : 'OVER').padEnd(4)}${row.ratio ? `  ${row.ratio}` : ''}`;
  return [title, ...rows.map(line)].join('\n');
}

/** "`value / reference`x `what`" with the reference's own figure, for a row's ratio. */
export function ratioTo(value: number, reference: number, what: string): string {
  return `${(value / reference).toFixed(2)}x ${what} (${reference.toFixed(reference < 10 ? 2 : 0)} ms)`;
}

/**
 * When `moduleUrl` is the script Node was started with: runs the bench and prints its rows (or that
 * `name` was skipped without Chromium); the exit code is 1 when a figure misses its limit.
 */
export function runWhenScript(moduleUrl: string, name: string, run: () => Promise<LimitRow[] | null>, format: (rows: LimitRow[]) => string): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== path.resolve(process.argv[1])) return;
  run().then(
    (rows) => {
      console.log(rows ? format(rows) : `${name}: Chromium not found (set CHROMIUM_PATH); skipped`);
      if (rows?.some((row) => !row.ok)) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
