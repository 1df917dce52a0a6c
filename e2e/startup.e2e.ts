/*
 * Covers the app from launch to the root page: the splash, a start without a connection, a refused
 * login, the request headers, the tabs and the floating promotion. The splash advertisement and
 * the promotion are checked on a second start, so those tests load the app once, wait for the root
 * page and then load it again. What must affect a start, such as a fault, an installed clock or
 * seeded favourites, is set up before that load. The server's counters and recorded requests show
 * what the page itself cannot.
 */
import { closeHomePopUp, pressSystemBack } from './support/app_start';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi, signedInUser, watchErrors } from './support/dev_api';
import { checkScreen, expectReachableAtCentre } from './support/screen_check';

/**
 * Nothing is tapped here, so the app has to get past its splash by itself; the long timeout leaves
 * room for the start-up requests.
 */
async function reachRoot(page: Page) {
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
}

/** A second start past the splash, today's check-in prompt and the pop-up, to the floating promotion. */
async function startAgainToPromotion(page: Page): Promise<void> {
  // Needs an earlier start in the same browser context, since the splash advertisement and the
  // home pop-up are expected here. The prompt and then the pop-up are closed in the order they are
  // met.
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  await reachRoot(page);
  // Today's check-in prompt comes up on every start until the user signs.
  await page.getByTestId('day-sign-dialog').getByRole('button', { name: 'Close' }).click();
  await closeHomePopUp(page);
  await expect(page.getByTestId('floating-promotion')).toBeVisible();
}

test('a second start shows the splash advertisement with its countdown, and skip moves on', async ({ page }) => {
  // Attached before the first load, so errors from both starts are collected.
  const errors = watchErrors(page);
  await page.goto('/');
  await reachRoot(page);

  await page.goto('/');
  await expect(page.getByTestId('splash-ad')).toBeVisible();
  await expect(page.getByTestId('splash-skip')).toHaveText('Skip 5');
  // Seeing 5 and then 4 proves that the countdown runs and is not a fixed label.
  await expect(page.getByTestId('splash-skip')).toHaveText('Skip 4', { timeout: 3000 });
  await page.getByTestId('splash-skip').click();
  await reachRoot(page);
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('offline, the splash waits; the first connection starts the load', async ({ page, context }) => {
  // Installed before the page loads, so the app's timers run on this clock and runFor can pass
  // five seconds without a real wait.
  await page.clock.install();
  await page.goto('/');
  // Cut only after the page has loaded, as the page itself comes over the network.
  await context.setOffline(true);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('splash-local')).toBeVisible();
  // The counters are fetched by the test process, which the browser's offline mode does not touch.
  // A path never requested has no entry, hence the fallback to 0.
  expect((await devApi.counters()).requests['/app/init'] ?? 0).toBe(0);

  await context.setOffline(false);
  await page.clock.runFor(2000);
  await reachRoot(page);
  expect((await devApi.counters()).requests['/app/init']).toBeGreaterThan(0);
});

test('a refused device login shows the error and a dialog that only leaves the app', async ({ page }) => {
  // Set before the page is opened, so that the first login already meets it.
  await devApi.fault({ path: '/app/deviceLogin', businessCode: 5001, msg: 'Device refused' });
  await page.goto('/');
  await expect(page.getByTestId('app-toast')).toHaveText('Device refused');
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('init failure');
  await checkScreen(page, 'start-up failure dialog');

  // A tap outside the dialog and the back button are the usual ways to dismiss one; after both it
  // must still be there, with no root page behind it.
  await page.mouse.click(10, 10);
  await pressSystemBack(page);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('root-page')).toHaveCount(0);
  // The locator must match a single button, so a second one beside Confirm would fail here as
  // well.
  await expect(dialog.getByRole('button')).toHaveText('Confirm');
});

test('start-up requests carry the common headers, and only signed-in calls the user token', async ({ page }) => {
  await page.goto('/');
  await reachRoot(page);
  // The profile request may come after the root page is visible. Without this wait lastRequest
  // could still return null.
  await expect.poll(async () => (await devApi.counters()).requests['/user/profile'] ?? 0).toBeGreaterThan(0);

  const init = await devApi.lastRequest('/app/init');
  const login = await devApi.lastRequest('/app/deviceLogin');
  const profile = await devApi.lastRequest('/user/profile');
  for (const request of [init, login, profile]) {
    // Headers beyond these are allowed. A request that was never made gives undefined here and
    // fails.
    expect(request?.headers).toMatchObject({
      packagename: 'com.vantrel.app',
      buildnumber: '1',
      version: '1.0.0',
      platform: 'android',
      server: 'true',
      sensitive: 'false',
      ip: '127.0.0.1',
      language: 'en',
    });
  }
  expect(init?.headers).not.toHaveProperty('qv-user-token');
  expect(login?.headers).not.toHaveProperty('qv-user-token');
  expect(profile?.headers['qv-user-token']).toMatch(/.+/);
  const initBody = init?.body;
  // The recorded body may be text or already parsed; both are brought to an object before
  // comparing.
  expect(typeof initBody === 'string' ? JSON.parse(initBody) : initBody).toEqual({});
});

test('the root page: tabs, the floating promotion off the personal tab, and the first back press warns', async ({ page }) => {
  await page.goto('/');
  await reachRoot(page);
  // The first start shows no promotion at all, which is why a second one follows.
  await expect(page.getByTestId('floating-promotion')).toHaveCount(0);

  await startAgainToPromotion(page);
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(page.getByTestId('personal-page')).toBeVisible();
  await expect(page.getByTestId('floating-promotion')).toHaveCount(0);
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('coin-center-page')).toBeVisible();
  await expect(page.getByTestId('floating-promotion')).toBeVisible();
  await checkScreen(page, 'coin centre with the promotion picture');

  await pressSystemBack(page);
  await expect(page.getByTestId('app-toast')).toHaveText('Click once more to exit the program');
  await expect(page.getByTestId('root-page')).toBeVisible();
});

/** Scrolls the control as far up its list as it goes, then asks the document what is drawn at its centre. */
async function expectReachable(control: Locator): Promise<void> {
  // A control at the end of its list cannot reach the middle; it stops where the list's own end
  // leaves it, and that is the position the promotion might cover.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expectReachableAtCentre(control);
}

test('the floating promotion covers no list’s last controls on any tab', async ({ page }) => {
  await page.goto('/');
  await reachRoot(page);
  // Favourites can be added once the first start has created the user, and the second start then
  // loads them: 14 works on the bookshelf along with its add button.
  await devApi.library((await signedInUser()).id, 1, { collect: 14 });
  await startAgainToPromotion(page);

  await expectReachable(page.getByTestId('home-feed').filter({ visible: true }).locator('button, [role="button"]').last());
  await page.getByTestId('bottom-bar-item-0').click();
  await expectReachable(page.getByTestId('bookshelf-add'));

  await page.getByTestId('bottom-bar-item-2').click();
  const welfare = page.getByTestId('welfare-tasks');
  await expectReachable(welfare.locator('[data-task-id="8"]').getByRole('button', { name: 'Go' }));
  // This task's button leads to the coin offers. The purchase made there turns it from Go into
  // Claim, and the check is repeated at the end because it is then a different control.
  await welfare.locator('[data-task-id="7"]').getByRole('button', { name: 'Go' }).click();
  await page.getByTestId('recharge-item').first().click();
  await page.getByRole('dialog', { name: 'Development store' }).getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('Buy Success');
  await page.goBack();
  await expectReachable(welfare.locator('[data-task-id="7"]').getByRole('button', { name: 'Claim' }));
});
