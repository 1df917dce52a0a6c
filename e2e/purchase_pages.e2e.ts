/*
 * Plays a buyer's way through the coin offers, the membership offers, the two history lists and
 * the membership card on a work page. The purchase tests start in personalTab, which opens the app
 * and returns the personal page with the user's id, and each purchase ends in
 * confirmStorePurchase. The page shows one side of the result; devApi, called with that same id,
 * seeds or reads the server's side. Seeding comes before the page that shows the data is opened,
 * and a user can be changed only after the app has signed one in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { devApi, signedInUser } from './support/dev_api';
import { pullUpToEnd } from './support/lists';
import { openWorkPage } from './support/reader';
import { checkScreen } from './support/screen_check';

/**
 * The user list is read after the personal page is visible, so the app has already signed its user
 * in. The newest user comes first, which makes users[0] the one this page belongs to; an empty
 * list would make reading user.id throw.
 */
async function personalTab(page: Page) {
  await openRootPage(page);
  await page.getByTestId('bottom-bar-item-3').click();
  const personal = page.getByTestId('personal-page');
  await expect(personal).toBeVisible();
  const user = (await devApi.users()).users[0];
  return { personal, userId: user.id };
}

/**
 * Waiting for the toast keeps the caller's next step, such as going back or reading the orders,
 * from running before the app has reported the purchase.
 */
async function confirmStorePurchase(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Development store' }).getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('Buy Success');
}

test('the coin offers show the store prices with the first chosen and hot, and a tap moves the choice and buys', async ({ page }) => {
  const { personal } = await personalTab(page);
  await personal.getByRole('button', { name: 'Top Up' }).click();
  const offers = page.getByTestId('recharge-page').getByTestId('recharge-item');
  await expect(offers).toHaveCount(6);
  await expect(offers.first()).toHaveAttribute('aria-pressed', 'true');
  // Counted over the whole page, so a second hot badge on another offer would fail here. The check
  // after the tap finds the badge still on the first offer: it belongs to the offer and does not
  // follow the choice.
  await expect(page.getByTestId('recharge-hot')).toHaveCount(1);
  await expect(offers.nth(1).getByTestId('recharge-gift')).toHaveText('+30 Free Coins');
  await expect(offers.first().getByTestId('recharge-gift')).toHaveCount(0);
  await checkScreen(page, 'top-up page');

  // For coins one tap both chooses and buys: the store dialog is confirmed below with no further
  // button pressed. The membership offers need a separate pay button.
  await offers.nth(1).click();
  await expect(offers.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(offers.first()).toHaveAttribute('aria-pressed', 'false');
  await expect(offers.first().getByTestId('recharge-hot')).toBeVisible();
  await confirmStorePurchase(page);
});

test('a membership purchase turns the header card to the member look', async ({ page }) => {
  const { personal, userId } = await personalTab(page);
  await personal.getByRole('button', { name: /^Subscribe Now/ }).click();
  const vip = page.getByTestId('vip-page');
  await expect(vip.getByTestId('vip-page-card')).toHaveAttribute('data-member', 'false');
  await expect(vip.getByTestId('vip-page-card-status')).toHaveText('Inactive');
  const offers = vip.getByTestId('vip-item');
  await expect(offers).toHaveCount(4);
  await checkScreen(page, 'membership page');
  await expect(offers.first()).toHaveAttribute('aria-pressed', 'true');

  // The second offer is taken because the first is chosen from the start: the order checked at the
  // end then proves that the tap decided the product.
  await offers.nth(1).click();
  await expect(offers.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Choosing a membership offer must not open the store; that is left to vip-pay.
  await expect(page.getByRole('dialog', { name: 'Development store' })).toHaveCount(0);
  await vip.getByTestId('vip-pay').click();
  await confirmStorePurchase(page);

  await expect(vip.getByTestId('vip-page-card')).toHaveAttribute('data-member', 'true');
  await expect(vip.getByTestId('vip-page-card-status')).toHaveText('Active');
  await checkScreen(page, 'membership page, member');
  const state = await devApi.userState(userId);
  // The whole list is compared, so a second order with status 1 fails the test just as a wrong
  // product does.
  expect(state.orders.filter((order) => order.status === 1).map((order) => order.productId)).toEqual(['vantrel_vip_month_subs']);
});

/**
 * The footer comes back as a locator, which is looked up again at each assertion, so the caller's
 * check on data-state waits for the footer to settle.
 */
async function scrollToEnd(page: Page, pageId: string) {
  await pullUpToEnd(page, page.getByTestId(pageId));
  return page.getByTestId(pageId).getByTestId('refresher-footer');
}

test('both histories page to their end', async ({ page }) => {
  const { personal, userId } = await personalTab(page);
  await personal.getByRole('button', { name: 'Top Up' }).click();
  await page.getByTestId('recharge-item').first().click();
  await confirmStorePurchase(page);
  await page.goBack();
  // Seeded after the real purchase and before either history is opened. The top-up list must then
  // hold 20 + 1 = 21 cards, while the spending list holds just the 23 seeded ones.
  await devApi.history(userId, { recharges: 20, spendings: 23 });

  await personal.getByRole('button', { name: 'Top-up History' }).click();
  const recharges = page.getByTestId('recharge-history-page').getByTestId('record-card');
  await expect(recharges.first()).toContainText('100 Coins');
  await expect(recharges.first()).toContainText('$0.99');
  await checkScreen(page, 'top-up history');
  const rechargeFooter = await scrollToEnd(page, 'recharge-history-page');
  await expect(recharges).toHaveCount(21);
  await expect(rechargeFooter).toHaveAttribute('data-state', 'noMore');
  // Both history buttons are on the personal page, so the first history has to be left before the
  // second can be opened.
  await page.goBack();

  await personal.getByRole('button', { name: 'Spending Details' }).click();
  const spendings = page.getByTestId('cost-detail-page').getByTestId('record-card');
  await expect(spendings.first()).toContainText('30 Coins');
  await checkScreen(page, 'spending history');
  const spendingFooter = await scrollToEnd(page, 'cost-detail-page');
  await expect(spendings).toHaveCount(23);
  await expect(spendingFooter).toHaveAttribute('data-state', 'noMore');
  // allTextContents reads the cards once and does not wait. The count of 23 and the noMore footer
  // above make sure that the list is complete by then; on an empty list the loop would check
  // nothing.
  for (const text of await spendings.allTextContents()) expect(text).toContain('Chapters:1');
});

test('a member\'s card on the work page shows the whole expiry date, clear of its badge', async ({ page }) => {
  const work = await devApi.work({ module: 1, chapters: 3 });
  await openRootPage(page);
  // The user exists once the app has started, so this cannot move above openRootPage. The change
  // is made on the server, and the page does not know of it yet.
  await devApi.setUser((await signedInUser()).id, { vipDays: 30 });
  // Choosing the personal tab refreshes the user.
  await page.getByTestId('bottom-bar-item-3').click();
  // Waits until the refreshed membership has reached the page, so that the work page is opened as
  // a member.
  await expect(page.getByTestId('personal-vip-status')).toHaveText(/^Expiry date/);
  await openWorkPage(page, 1, work);
  // Pages left behind in the document can carry the same test id; the filter picks the one on
  // screen, as a locator matching several would make the assertions fail.
  const card = page.getByTestId('book-detail-page').filter({ visible: true }).getByTestId('vip-card');
  const status = card.getByTestId('vip-card-status');
  // Matches text such as "Expiry date: 2030-01-31 08:05:09". Text cut off by styling still reads
  // in full here, which is why the layout is measured separately below.
  await expect(status).toHaveText(/^Expiry date: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const layout = await card.evaluate((element) => {
    const text = element.querySelector('[data-testid="vip-card-status"]') as HTMLElement;
    const badge = element.querySelector('[data-testid="vip-card-badge"]')!.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    // The status's column starts where the badge's ends: a shared edge may differ by a fraction of a pixel.
    return { cut: text.scrollWidth > text.clientWidth, overBadge: box.left < badge.right - 0.5, outside: box.right > element.getBoundingClientRect().right + 0.5 };
  });
  // Comparing the three flags as one object makes a failure show which of them went wrong.
  expect(layout).toEqual({ cut: false, overBadge: false, outside: false });
});
