import { expect, type Locator, type Page } from '@playwright/test';
import { swipe } from './touch';

/** A finger drawn up over the middle of `area`, as a user pulls a list up. */
export async function pullUp(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const height = page.viewportSize()!.height;
  const top = Math.max(box.y, 0) + 60;
  const bottom = Math.min(box.y + box.height, height) - 60;
  const x = box.x + box.width / 2;
  await swipe(page, { x, y: bottom }, { x, y: top }, 8, 16);
}

/**
 * Pulls the list in `area` up, as often as it takes to reach its end, until its footer has asked for
 * the next page (or says there is no more).
 */
export async function pullUpUntilAsked(page: Page, area: Locator): Promise<void> {
  const footer = area.getByTestId('refresher-footer');
  await expect(async () => {
    await pullUp(page, area);
    await expect(footer).not.toHaveAttribute('data-state', 'idle', { timeout: 300 });
  }).toPass();
}

/** Pulls the list in `area` up until its end is on screen with a footer that says there is no more. */
export async function pullUpToEnd(page: Page, area: Locator): Promise<void> {
  const footer = area.getByTestId('refresher-footer');
  await expect(async () => {
    await pullUp(page, area);
    await expect(footer).toHaveAttribute('data-state', 'noMore', { timeout: 300 });
    await expect(footer).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
}

/** Two frames drawn: whatever the page would do on its own after showing something has started. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Counts the app's requests to an API path whose JSON body passes `matches`, from now on. */
export function countRequests(page: Page, path: string, matches: (body: Record<string, unknown>) => boolean = () => true): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path && matches((request.postDataJSON() ?? {}) as Record<string, unknown>)) counter.count += 1;
  });
  return counter;
}

/** A finger drawn down from the top of `area`, as a user pulls a list down to refresh it. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await swipe(page, { x, y: box.y + 150 }, { x, y: box.y + 550 }, 20, 20);
}
