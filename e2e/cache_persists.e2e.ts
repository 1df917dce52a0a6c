import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi, watchErrors } from './support/dev_api';

async function reachRoot(page: Page) {
  const root = page.getByTestId('root-page');
  const skip = page.getByTestId('splash-skip');
  // A later start may show the splash advertisement first.
  await expect(root.or(skip)).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(root).toBeVisible({ timeout: 15_000 });
}

function homeTabs(page: Page) {
  return page.getByTestId('home-page').getByRole('tab');
}

const failures: ReadonlyArray<[string, (page: Page) => Promise<unknown>]> = [
  ['fails', () => devApi.fault({ path: '/home/tabs', httpStatus: 500 })],
  ['cannot be reached', (page) => page.route('**/home/tabs', (route) => route.abort())],
];

for (const [name, fail] of failures) {
  test(`after a reload the home tabs come from the cache when the server ${name}`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await reachRoot(page);
    await expect(homeTabs(page).first()).toBeVisible();
    // allTextContents does not wait, so without the visible tab above it could return an empty
    // list.
    const titles = await homeTabs(page).allTextContents();

    await fail(page);
    await page.reload();
    await reachRoot(page);

    await expect(homeTabs(page)).toHaveText(titles);
    // The browser reports the failed calls themselves; nothing else may go wrong.
    expect(errors.filter((error) => !/Failed to load resource|ERR_FAILED/.test(error))).toEqual([]);
  });
}

test('the response cache is kept in origin-private files by its worker', async ({ page }) => {
  const fallbackLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('fallback storage')) fallbackLines.push(message.text());
  });
  await page.goto('/');
  await reachRoot(page);
  // Every cached answer waits until it is stored, so the storage has been chosen by now; a worker
  // that could not have its files has been ended.
  await expect(homeTabs(page).first()).toBeVisible();
  expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringContaining('opfs_worker'));
  // The worker's pool of files (created with it, so it is this run's).
  const poolFound = await page.evaluate(async () => {
    await (await navigator.storage.getDirectory()).getDirectoryHandle('app-databases');
    return true;
  });
  expect(poolFound).toBe(true);
  expect(fallbackLines).toEqual([]);
});
