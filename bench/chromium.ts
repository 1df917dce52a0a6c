// Headless Chromium for the benchmarks: the page of bench/browser served by Vite, and plain launches.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';

export function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

function launchArgs(extraArgs: string[]): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Chromium as the browser tests start it, with `extraArgs`, or nothing when it is not installed. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser | null> {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, args: launchArgs(extraArgs) });
}

/**
 * Chromium with a profile of its own on disk, as a user's browser runs, or nothing when it is not
 * installed. A launched browser's contexts are private windows, whose origin-private files live in
 * memory behind a message to the browser process per file call: about a millisecond per call
 * here, against some microseconds from a profile on disk.
 */
export async function launchChromiumProfile(options: BrowserContextOptions): Promise<{ context: BrowserContext; close(): Promise<void> } | null> {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: launchArgs([]), ...options });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Opens bench/browser on `server` (already listening) and hands the page to `run`. */
export async function withBenchPage<T>(browser: Browser, server: ViteDevServer, run: (page: Page) => Promise<T>): Promise<T> {
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const page = await browser.newPage();
  try {
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(new URL('bench/browser/index.html', address).href);
    await page.waitForFunction(() => 'runBench' in window, undefined, { timeout: 30_000 });
    return await run(page);
  } finally {
    await page.close();
  }
}

/** Waits until the development API server answers its health check. */
export async function waitForApi(apiBase: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${apiBase}/__dev/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The development server did not start on ${apiBase}`);
}
