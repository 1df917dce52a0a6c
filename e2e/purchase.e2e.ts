/*
 * Tests of buying coins through the development store, from the personal tab to the credited
 * balance. openPersonalTab notes the starting balance, buyFirstOffer makes the purchase, and two
 * helpers then compare the result on screen and on the server. The cases cover a plain purchase, a
 * verification that fails once, and offers that fail to load. The helpers depend on this order,
 * since each starts on the page where the one before it ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { devApi, watchErrors } from './support/dev_api';

const VERIFY = '/order/verifyOrder';
// The first offer: 100 coins and no gift.
const FIRST_OFFER_COINS = 100;

const coinsText = (coin: number) => String(coin);

/** Opens the app on the personal tab; answers the signed-in user and the balance shown. */
async function openPersonalTab(page: Page): Promise<{ userId: number; coin: number }> {
  await openRootPage(page);
  await page.getByTestId('bottom-bar-item-3').click();
  const { users } = await devApi.users();
  const user = users[0];
  if (!user) throw new Error('The app signed nobody in');
  // Makes sure that the screen and the server agree on the starting balance from which the tests
  // calculate.
  await expect(page.getByTestId('personal-coins')).toHaveText(coinsText(user.coin));
  return { userId: user.id, coin: user.coin };
}

async function buyFirstOffer(page: Page): Promise<void> {
  await page.getByTestId('personal-page').getByRole('button', { name: 'Top Up' }).click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
  await page.getByTestId('recharge-item').first().click();
  // Ends with the tap on Buy. The outcome is left to the caller, as it may be success or a failed
  // verification.
  await page.getByRole('dialog', { name: 'Development store' }).getByRole('button', { name: 'Buy' }).click();
}

async function expectBalanceShown(page: Page, coin: number, timeout?: number): Promise<void> {
  // Leaves the purchase page for the personal tab, so call it only once while that page is open.
  await page.goBack();
  await expect(page.getByTestId('personal-coins')).toHaveText(coinsText(coin), { timeout });
}

async function expectCreditedOnce(userId: number, coin: number): Promise<void> {
  const state = await devApi.userState(userId);
  expect(state.user.coin).toBe(coin);
  // Other orders may exist, but exactly one may have status 1. Together with the exact balance
  // this rules out a second credit.
  expect(state.orders.filter((order) => order.status === 1)).toHaveLength(1);
}

test('buying coins raises the balance once', async ({ page }) => {
  const errors = watchErrors(page);
  const { userId, coin } = await openPersonalTab(page);

  await buyFirstOffer(page);
  await expect(page.getByTestId('app-toast')).toHaveText('Buy Success');

  const raised = coin + FIRST_OFFER_COINS;
  await expectBalanceShown(page, raised);
  await expectCreditedOnce(userId, raised);
  // A single request shows that success did not set off the retry.
  expect((await devApi.counters()).requests[VERIFY]).toBe(1);
  expect(errors).toEqual([]);
});

test('a verification that fails once is retried and credits once', async ({ page }) => {
  const { userId, coin } = await openPersonalTab(page);
  // Set before the purchase, so that it meets the first verification. With times at 1 the second
  // one gets through.
  await devApi.fault({ path: VERIFY, httpStatus: 500, times: 1 });

  await buyFirstOffer(page);
  // Wait for a toast first, so that the next check judges one that was really shown.
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(page.getByTestId('app-toast')).not.toHaveText('Buy Success');
  expect((await devApi.userState(userId)).user.coin).toBe(coin);

  // The retry runs five seconds after the failure.
  const raised = coin + FIRST_OFFER_COINS;
  await expectBalanceShown(page, raised, 15_000);
  // The failed request and its one retry.
  expect((await devApi.counters()).requests[VERIFY]).toBe(2);
  await expectCreditedOnce(userId, raised);
});

test('a failed load of the offers shows the error view, whose tap retries', async ({ page }) => {
  await openPersonalTab(page);
  let failing = true;
  // The flag is looked at on each request, so the tap on the error view reaches the server once it
  // is false.
  await page.route('**/order/rechargeCoin', (route) => (failing ? route.abort('connectionfailed') : route.continue()));
  await page.getByTestId('personal-page').getByRole('button', { name: 'Top Up' }).click();
  const error = page.getByTestId('recharge-page').getByTestId('app-error');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('recharge-item')).toHaveCount(0);
  failing = false;
  await error.click();
  await expect(page.getByTestId('recharge-item')).toHaveCount(6);
});
