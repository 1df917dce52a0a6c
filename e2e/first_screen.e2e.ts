import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';

const FEATURED = 'home-tab-1_11';

/** The covers of the featured tab: where each box is, in screens from the top, and the picture it asks for, if any. */
async function covers(page: Page): Promise<{ screens: number; src: string | null }[]> {
  return page.getByTestId(FEATURED).evaluate((content) =>
    Array.from(content.querySelectorAll('[data-testid="work-cover"]'), (box) => ({
      screens: box.getBoundingClientRect().top / window.innerHeight,
      src: box.querySelector('img')?.getAttribute('src') ?? null,
    })),
  );
}

const pathOf = (url: string) => new URL(url).pathname;

test('the home tab fetches the covers of its first screen, and the others only once scrolled near', async ({ page }) => {
  const requested = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/media/vertical/')) requested.add(pathOf(request.url()));
  });
  await openRootPage(page);
  const firstCover = page.getByTestId(FEATURED).getByTestId('work-cover').locator('img').first();
  await expect(firstCover).toHaveJSProperty('complete', true);
  await expect.poll(() => firstCover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // The first screen's covers, and the next screen's once the first has its pictures (the next tab's
  // first screen too, one swipe away); none further down.
  const before = await covers(page);
  const far = before.filter((cover) => cover.screens > 2.5);
  expect(far.length).toBeGreaterThan(0);
  expect(far.every((cover) => cover.src === null)).toBe(true);
  const drawn = await page.getByTestId('home-page').evaluate((home) =>
    Array.from(home.querySelectorAll('[data-testid="work-cover"] img[src]'), (image) => new URL(image.getAttribute('src')!).pathname));
  expect([...requested].filter((path) => !drawn.includes(path))).toEqual([]);
  expect(before.filter((cover) => cover.screens < 1).every((cover) => cover.src !== null)).toBe(true);

  const target = page.getByTestId(FEATURED).getByTestId('work-cover').nth(before.indexOf(far[0]));
  await target.evaluate((box) => box.scrollIntoView({ block: 'center' }));
  const picture = target.locator('img');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(requested.has(pathOf((await picture.getAttribute('src'))!))).toBe(true);
});
