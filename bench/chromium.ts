// Serves bench/browser with Vite and runs the same measurements in headless Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import type { BenchRow } from './cache_bench';

export function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Runs the page on `server` (already listening) in headless Chromium. */
export async function runInChromium(server: ViteDevServer, sizes: number[]): Promise<BenchRow[] | null> {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(new URL('bench/browser/index.html', address).href);
    await page.waitForFunction(() => 'runBench' in window, undefined, { timeout: 30_000 });
    return (await page.evaluate(
      (list) => (window as unknown as { runBench(sizes: number[]): Promise<unknown> }).runBench(list),
      sizes,
    )) as BenchRow[];
  } finally {
    await browser.close();
  }
}
