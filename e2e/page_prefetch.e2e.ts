/*
 * Checks when the code of lazily loaded pages is fetched: not before the root page is first drawn,
 * and completely afterwards. The expected module names are read from the route sources, while a
 * script installed before navigation records in the browser what is fetched and when the root page
 * appears. The test then compares the two by module name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** The view modules that the pages' routes load on demand (`lazyPage(…, import('./x_page_view'))`). */
function lazyPageViews(folder = path.join(__dirname, '..', 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return lazyPageViews(file);
    if (!entry.name.endsWith('_route.ts')) return [];
    // Excluding semicolons keeps a match inside one statement. Only the module name is captured,
    // such as book_detail_page_view.
    return [...readFileSync(file, 'utf8').matchAll(/lazyPage[^;]*?import\('\.\/(\w+)'\)/g)].map((match) => match[1]);
  });
}

/**
 * The scripts the page fetched, by module name, and when the root page was first drawn. A module
 * is named alike in the development server's paths ("…/x_page_view.tsx") and in the production
 * build's chunks ("assets/x_page_view-<hash>.js").
 */
async function scriptsAndRootFrame(page: Page): Promise<{ scripts: { module: string; start: number }[]; rootFrame: number | null }> {
  return page.evaluate(() => {
    const seen = window as unknown as { fetchedScripts: PerformanceEntry[]; rootFrame?: number };
    const scripts = seen.fetchedScripts
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop() ?? '', start: entry.startTime }))
      .filter(({ file }) => /\.(js|ts|tsx)$/.test(file))
      .map(({ file, start }) => ({ module: file.split('-')[0].replace(/\.\w+$/, ''), start }));
    return { scripts, rootFrame: seen.rootFrame ?? null };
  });
}

test('no page code comes before the root page is first drawn, and once it shows the code of every page follows', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the fields on window exist before the app
  // starts loading its modules.
  await page.addInitScript(() => {
    const seen = window as unknown as { fetchedScripts: PerformanceEntry[]; rootFrame?: number };
    seen.fetchedScripts = [];
    performance.setResourceTimingBufferSize(100_000);
    new PerformanceObserver((list) => seen.fetchedScripts.push(...list.getEntries())).observe({ type: 'resource', buffered: true });
    const rootShown = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="root-page"]')) return;
      rootShown.disconnect();
      // The element is in the document but not yet painted. The frame callback runs just before
      // the next paint, which gives the time of the first drawing.
      requestAnimationFrame(() => (seen.rootFrame = performance.now()));
    });
    rootShown.observe(document, { childList: true, subtree: true });
  });
  const views = lazyPageViews().sort();
  // Guards against an empty list, with which the comparisons below would pass without proving
  // anything.
  expect(views).toContain('book_detail_page_view');

  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  const fetchedViews = async () => {
    const { scripts } = await scriptsAndRootFrame(page);
    return [...new Set(scripts.map(({ module }) => module).filter((module) => views.includes(module)))].sort();
  };
  await expect.poll(fetchedViews, { timeout: 15_000 }).toEqual(views);

  const { scripts, rootFrame } = await scriptsAndRootFrame(page);
  expect(rootFrame).not.toBeNull();
  // Comparing with an empty list, rather than a count, makes a failure name the modules that came
  // too early.
  expect(scripts.filter(({ module, start }) => views.includes(module) && start < rootFrame!)).toEqual([]);
});
