/*
 * Checks what happens when a link reaches the app at launch or while it runs: which page opens,
 * what it replaces, and which dialogs survive under it. Launch links are put into the address the
 * page is loaded with, while later ones are dispatched as an event on the window. Most checks then
 * go back from the opened work to see what was left beneath it. Tests that depend on order stop
 * the clock or hold a request until the link has been handled.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeHomePopUp, openRootPage } from './support/app_start';
import { pauseClock } from './support/clock';
import { apiBase, devApi, signedInUser, watchErrors } from './support/dev_api';
import { holdRequests } from './support/held_requests';
import { checkScreen } from './support/screen_check';

test.use({ locale: 'en-US' });

const detailPage = (page: Page) => page.getByTestId('book-detail-page');
// A page that was replaced stays in the document while it leaves.
const shownTitle = (page: Page) => page.getByTestId('book-detail-title').filter({ visible: true });

/** Hands a link to the app as if the system delivered it while the app runs. */
async function sendLink(page: Page, url: string): Promise<void> {
  // The link travels as the event's detail. The app must already be running, because an event sent
  // before its listener exists is lost.
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('dev-app-url-open', { detail: link })), url);
}

async function openRechargePage(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('personal-page').getByRole('button', { name: 'Top Up' }).click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
}

/** The back chevron of the detail page leads to the root page: nothing stayed between them. */
async function expectBackLandsOnRoot(page: Page): Promise<void> {
  // During a replacement two detail pages can be in the document, and a click needs exactly one
  // match, hence the visible filter.
  await detailPage(page).filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);
}

test('the link the app is opened with shows the work above the root page', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/?tab=novel&bookId=1001&redirect=true');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await expect(detailPage(page)).toBeVisible();
  // Any character that is not a space will do: the page has to show a loaded title, not just an
  // empty frame.
  await expect(shownTitle(page)).toHaveText(/\S/);
  await expectBackLandsOnRoot(page);
  expect(errors).toEqual([]);
});

test('a link arriving while a page is open shows the work a second later, in place of that page', async ({ page }) => {
  // Installed before the page loads, so that the timers the app sets from its start onwards run on
  // this clock.
  await page.clock.install();
  await openRootPage(page);
  await openRechargePage(page);

  // Time stands still while the link is handled, so that the delay is measured on the app's clock.
  await pauseClock(page);
  await sendLink(page, 'https://example.com/open?tab=comic&bookId=2002&redirect=true');
  // A delay of one second lies between the two steps: after 900 ms nothing may have opened, and
  // after 900 + 150 = 1050 ms the timer has fired.
  await page.clock.runFor(900);
  await expect(detailPage(page)).toHaveCount(0);
  await page.clock.runFor(150);
  // Time has to run again, or anything on the new page that waits for a timer would stand still.
  await page.clock.resume();

  await expect(detailPage(page)).toBeVisible();
  await expect(shownTitle(page)).toHaveText(/\S/);
  await expectBackLandsOnRoot(page);
});

test('a video link opens the video player', async ({ page }) => {
  await openRootPage(page);
  await openRechargePage(page);
  // With this tab value the work goes to the player directly, and the recharge page is replaced as
  // it is for other works.
  await sendLink(page, 'https://example.com/open?tab=video&bookId=4001&redirect=true');
  await expect(page.getByTestId('video-reader-page')).toBeVisible();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);
});

test('the same link twice within five seconds opens the work once', async ({ page }) => {
  // Counts every detail page put into the document.
  await page.addInitScript(() => {
    // An init script runs before the page's own code, so the counter exists before the app can add
    // a page.
    const counter = window as unknown as { detailPagesOpened: number };
    counter.detailPagesOpened = 0;
    // Watches the document itself, since its body may not exist yet. Each added node is tested on
    // its own, without searching inside it.
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof Element && node.matches('[data-testid="book-detail-page"]')) counter.detailPagesOpened++;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const opened = () => page.evaluate(() => (window as unknown as { detailPagesOpened: number }).detailPagesOpened);

  await openRootPage(page);
  await openRechargePage(page);
  const link = 'https://example.com/open?tab=novel&bookId=1003&redirect=true';
  await sendLink(page, link);
  // Sent right after the first, well within the five seconds in which a repeat is dropped.
  await sendLink(page, link);
  await expect(shownTitle(page)).toHaveText(/\S/);
  // A different link after the repeat: once its work shows, the repeat would have shown too.
  const firstTitle = await shownTitle(page).textContent();
  await sendLink(page, 'https://example.com/open?tab=novel&bookId=1004&redirect=true');
  // Leaving out the first title makes this wait for the second work and not pass on the page that
  // is already there.
  await expect(page.getByTestId('book-detail-title').filter({ hasNotText: firstTitle ?? '' })).toHaveText(/\S/);
  await expect(detailPage(page)).toHaveCount(1);
  // One page for each of the two different links; a third would be the repeat.
  expect(await opened()).toBe(2);
  await expectBackLandsOnRoot(page);
});

test('a link arriving while the update dialog is open shows the work above it; the dialog is there again after', async ({ page }) => {
  // Set before the app starts, so that the dialog is already open when the link arrives.
  await devApi.store('1.1.0', 'Faster pages');
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();

  await sendLink(page, 'https://example.com/open?tab=novel&bookId=1001&redirect=true');
  await expect(shownTitle(page)).toHaveText(/\S/);
  // Still in the document but not visible: the dialog is covered by the work, not closed, and can
  // come back when the work is left.
  await expect(dialog).toBeAttached();
  await expect(dialog).toBeHidden();

  await detailPage(page).filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(dialog).toBeVisible();
});

test('a link arriving while a purchase is being verified leaves its loading dialog; the purchase completes and credits once', async ({ page }) => {
  await openRootPage(page);
  const [user] = (await devApi.users()).users;
  // The verification is held until the link has been handled.
  const verification = await holdRequests(page, '**/order/verifyOrder');
  await openRechargePage(page);
  await page.getByTestId('recharge-item').first().click();
  await page.getByRole('dialog', { name: 'Development store' }).getByRole('button', { name: 'Buy' }).click();
  const loading = page.getByTestId('loading-dialog');
  // The loading dialog shows that the purchase is waiting for the held verification when the link
  // is sent.
  await expect(loading).toBeVisible();

  await sendLink(page, 'https://example.com/open?tab=novel&bookId=1002&redirect=true');
  await expect(shownTitle(page)).toHaveText(/\S/);
  await expect(loading).toBeAttached();
  await expect(loading).toBeHidden();

  // The purchase finishes while the work is on top, so the toast and the removal of the dialog
  // must not depend on the recharge page being visible.
  verification.release();
  await expect(page.getByTestId('app-toast')).toHaveText('Buy Success');
  await expect(loading).toHaveCount(0);
  // The recharge page stayed under the work, below the loading dialog.
  await detailPage(page).filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('recharge-page').getByTestId('recharge-item').first()).toBeVisible();
  await page.getByTestId('recharge-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('personal-coins')).toHaveText(String(user!.coin + 100));
  // The server is asked as well as the page: the balance, the number of orders with status 1 and
  // the number of verification requests would each reveal a second credit.
  const state = await devApi.userState(user!.id);
  expect(state.user.coin).toBe(user!.coin + 100);
  expect(state.orders.filter((order) => order.status === 1)).toHaveLength(1);
  expect((await devApi.counters()).requests['/order/verifyOrder']).toBe(1);
});

test('a work a launch link opens stays above the home pop-up, which shows once home is on top again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  const prompt = page.getByRole('dialog', { name: 'Daily Check-in' });
  // Signing on the first visit keeps the check-in prompt from holding the pop-up back on the start
  // that is tested.
  await prompt.getByRole('button', { name: 'Check In' }).click();
  await page.getByTestId('day-sign-success-dialog').getByRole('button', { name: 'Confirm' }).click();

  // The pop-up's code arrives only after the link has opened the work.
  const popUpCode = await holdRequests(page, '**/src/dialogs/home_page_pop_up_dialog.tsx*');
  await page.goto('/?tab=novel&bookId=1001&redirect=true');
  await page.getByTestId('splash-skip').click();
  await expect(shownTitle(page)).toHaveText(/\S/, { timeout: 15_000 });
  // The wait is set up before the code is released, so its response cannot be missed.
  const codeLoaded = page.waitForResponse('**/src/dialogs/home_page_pop_up_dialog.tsx*');
  popUpCode.release();
  await (await codeLoaded).finished();
  // The loaded code gets two frames to draw the pop-up; checked sooner, it would be hidden simply
  // because it had not run yet.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByTestId('pop-up-image')).toBeHidden();
  const readNow = detailPage(page).filter({ visible: true }).getByRole('button', { name: 'Read Now' });
  // The work's button has to stay in view after the pop-up's code has arrived.
  await expect(readNow).toBeVisible();

  await detailPage(page).filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
  await closeHomePopUp(page);
});

/** Signs in another phone, as its own app would, and answers its user name. */
async function otherPhoneUser(deviceId: string): Promise<string> {
  // The request is sent by the test process and not by the page, so the account signed in on the
  // phone under test is not touched.
  const response = await fetch(`${apiBase}/app/deviceLogin`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ deviceId }),
  });
  return (await response.json()).data.userInfo.username;
}

/** A transfer link for `userName`, signed as the app checks it; `path` makes each link a new text. */
function transferLink(path: string, userName: string): string {
  // The sign is the first eight hex digits of the MD5 of a fixed prefix and the plain user name.
  // The name is URL-encoded only in the link, so encoding it before hashing would give a different
  // sign.
  const sign = createHash('md5').update(`VantrelTransfer_${userName}`).digest('hex').slice(0, 8);
  return `https://example.com/${path}?action=transferUser&uid=${encodeURIComponent(userName)}&sign=${sign}`;
}

test('a transfer link asks first: cancelling keeps the account on the phone, confirming moves the link\'s account onto it', async ({ page }) => {
  await openRootPage(page);
  // Kept from before the transfer, since both the dialog's text and the check after cancelling
  // need the original account.
  const phoneUser = (await signedInUser()).username;
  const linkUser = await otherPhoneUser('another-phone');
  await page.getByTestId('bottom-bar-item-3').click();
  const personal = page.getByTestId('personal-page');
  await expect(personal.getByText(`UID: ${phoneUser}`)).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'Move an account onto this phone?' });

  await sendLink(page, transferLink('move', linkUser));
  await expect(dialog).toContainText(`the account "${linkUser}" onto this phone`);
  await expect(dialog).toContainText(`The account now on this phone, "${phoneUser}", will leave it`);
  await checkScreen(page, 'account transfer dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // A later reload of the user still finds the phone's own account.
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(personal.getByText(`UID: ${phoneUser}`)).toBeVisible();
  // A path that was never requested has no counter, so undefined means that cancelling sent
  // nothing to the server.
  expect((await devApi.counters()).requests['/user/transferUser']).toBeUndefined();

  // A different path makes this a new link; the same text again could be dropped as a repeat of
  // the cancelled one.
  await sendLink(page, transferLink('move-again', linkUser));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(personal.getByText(`UID: ${linkUser}`)).toBeVisible();
  // Exactly one request for both links together: the confirmed one.
  expect((await devApi.counters()).requests['/user/transferUser']).toBe(1);
});
