import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi, watchErrors } from './support/dev_api';
import { holdRequests } from './support/held_requests';

/** The share of pixels that differ between two screenshots of the same size, compared in the page. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24) differing += 1;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('the splash picture is on screen before any script runs, and the app takes over without a change', async ({ page, context }) => {
  const errors = watchErrors(page);
  // The app's script never arrives: what shows is the page alone.
  await page.route('**/src/main.tsx', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.getByTestId('boot-splash').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const beforeScript = await page.screenshot();

  const app = await context.newPage();
  await app.goto('/');
  await expect(app.getByTestId('splash-local')).toBeVisible();
  await expect(app.getByTestId('boot-splash')).toHaveCount(0);
  const afterTakeOver = await app.screenshot();

  expect(await differingShare(page, beforeScript, afterTakeOver)).toBeLessThan(0.01);
  expect(errors).toEqual([]);
});

// Notes, in the first frame that shows the root page's tab bar, whether a home section shows too.
const WATCH_FIRST_ROOT_FRAME = `
  const check = () => {
    const bar = document.querySelector('[data-testid="bottom-bar"]');
    if (bar && bar.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const section = document.querySelector('[data-testid^="home-tab-"] [data-testid^="section-style-"]');
      window.__firstRootFrame = { sections: !!section && section.checkVisibility({ opacityProperty: true, visibilityProperty: true }) };
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
`;

test('on a later start the home tab draws its cached sections in the root page\'s first frame, then asks the network', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const sections = page.locator('[data-testid^="home-tab-"] [data-testid^="section-style-"]');
  await expect(sections.first()).toBeVisible({ timeout: 15_000 });
  const before = (await devApi.counters()).requests['/home/sections'] ?? 0;

  // The network's sections are held until the first frame has been seen.
  const networkSections = await holdRequests(page, '**/home/sections');
  await page.addInitScript(WATCH_FIRST_ROOT_FRAME);
  await page.reload();
  const skip = page.getByTestId('splash-skip');
  await expect(skip.or(page.getByTestId('bottom-bar'))).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  // Seen on the frame it is noted in, so that the held request goes on at once.
  const firstFrame = await page.waitForFunction(() => (window as { __firstRootFrame?: unknown }).__firstRootFrame, undefined, { timeout: 15_000 });
  networkSections.release();
  expect(await firstFrame.jsonValue()).toEqual({ sections: true });
  // The network's sections still follow the cached ones.
  await expect.poll(async () => (await devApi.counters()).requests['/home/sections'] ?? 0, { timeout: 10_000 }).toBeGreaterThan(before);
  expect(errors).toEqual([]);
});
