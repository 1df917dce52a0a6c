/*
 * Tests of what the user sees while a page loads, when a request fails, and when the splash ends.
 * The first two work on the coin purchase page, reached through openRechargePage: one holds and
 * breaks the loading of its offers, the other makes creating an order fail. The last follows the
 * start of the app to its root page and presses back there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage, pressSystemBack } from './support/app_start';
import { devApi } from './support/dev_api';

/** From the personal tab to the coin purchase page, a page with a loading body. */
async function openRechargePage(page: Page): Promise<Locator> {
  // Returns without waiting for the offers, so a caller can still catch the loading view.
  await openRootPage(page);
  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('personal-page').getByRole('button', { name: 'Top Up' }).click();
  return page.getByTestId('recharge-page');
}

test('a page body goes from loading to error, and a tap on the error retries', async ({ page }) => {
  // Read anew for each request, so changing it later lets the retry through without a new route.
  let failing = true;
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real resolver before any request
  // arrives. Once resolved it stays so, and the retry is not held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/order/rechargeCoin', async (route) => {
    await held;
    if (failing) await route.abort('connectionfailed');
    else await route.continue();
  });

  const recharge = await openRechargePage(page);
  await expect(recharge.getByTestId('loading-view')).toBeVisible();
  release();
  const error = recharge.getByTestId('app-error');
  await expect(error).toBeVisible();
  await expect(recharge.getByTestId('recharge-item')).toHaveCount(0);

  failing = false;
  await error.click();
  await expect(recharge.getByTestId('recharge-item')).toHaveCount(6);
});

test('a failed action under the loading dialog shows its error as a toast', async ({ page }) => {
  const recharge = await openRechargePage(page);
  await expect(recharge.getByTestId('recharge-item')).toHaveCount(6);
  await devApi.fault({ path: '/order/rechargeCreate', businessCode: 5001, msg: 'Orders are closed' });
  await recharge.getByTestId('recharge-item').first().click();
  await expect(page.getByTestId('app-toast')).toHaveText('Orders are closed');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The store must not open for an order that was never created.
  await expect(page.getByRole('dialog', { name: 'Development store' })).toHaveCount(0);
});

test('the splash gives way to the root page, which is then the only page', async ({ page }) => {
  await openRootPage(page);
  await expect(page).toHaveURL(/\/RootAppPage$/);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  // Nothing is left below it: the back press at the bottom page warns that the app will leave.
  await pressSystemBack(page);
  await expect(page.getByTestId('app-toast')).toHaveText('Click once more to exit the program');
  await expect(page.getByTestId('root-page')).toBeVisible();
});
