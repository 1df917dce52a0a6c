/*
 * Drives the daily check-in prompt, the coin centre and its tasks in a real page, and compares
 * what is drawn with the balance and request counts reported by the development server. The tests
 * take a baseline of coins or requests before the action, act through the page, and then expect an
 * exact difference, so a double payment or an extra reload shows. The reading-task tests write the
 * device's reading record themselves and leave the coin centre and return to it to have it read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage, pressSystemBack } from './support/app_start';
import { devApi, signedInUser, watchErrors } from './support/dev_api';
import { checkScreen } from './support/screen_check';

/**
 * A null box becomes an error that names the locator, so the layout checks can compare plain
 * numbers.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/**
 * Goes through the bottom bar, so the bar must be free to click: a dialog still lying over it
 * would hold the click until it times out.
 */
async function openCoinCenter(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('coin-center-page')).toBeVisible();
}

test('the check-in prompt at start-up signs today, shows the reward and raises the balance once', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Daily Check-in' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('day-sign-first-row').getByTestId('day-sign-day')).toHaveCount(4);
  await expect(dialog.getByTestId('day-sign-second-row').getByTestId('day-sign-day')).toHaveCount(3);
  await expect(dialog.getByTestId('day-sign-day').first()).toHaveAttribute('data-state', 'today');
  await checkScreen(page, 'check-in dialog');
  // A click near the corner of the window, away from the dialog's buttons, must not dismiss the
  // prompt.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  // Read while the prompt is still unanswered, so this is the balance without today's reward; with
  // 50 coins here, both later checks expect 60.
  const before = (await signedInUser()).coin;

  await dialog.getByRole('button', { name: 'Check In' }).click();
  const success = page.getByTestId('day-sign-success-dialog');
  await expect(success).toContainText('Get 10 coins');
  await checkScreen(page, 'check-in reward dialog');
  // Promise.all keeps the order of the list, so each box lands in the name at the same position.
  const [card, pill, ribbon, coins] = await Promise.all(
    [success, success.getByText('Get 10 coins'), success.getByTestId('day-sign-ribbon'), success.getByTestId('day-sign-result-coin')].map(boxOf),
  );
  // The pill keeps at least 12 pixels from both sides of the card: in a card at x 40 that is 310
  // wide, it must lie between 52 and 338.
  expect(pill.x).toBeGreaterThanOrEqual(card.x + 12);
  expect(pill.x + pill.width).toBeLessThanOrEqual(card.x + card.width - 12);
  // The ribbon may touch the top of the coins but not overlap them.
  expect(ribbon.y + ribbon.height).toBeLessThanOrEqual(coins.y);
  await success.getByRole('button', { name: 'Confirm' }).click();
  await expect(success).toHaveCount(0);
  expect((await signedInUser()).coin).toBe(before + 10);

  await openCoinCenter(page);
  await expect(page.getByTestId('checkin-card')).toContainText('Signed continuously for 1 days');
  await expect(page.getByTestId('checkin-days').locator('[data-signed="true"]')).toHaveCount(1);
  await expect(page.getByTestId('coin-center-page')).toContainText('Checked In');
  await checkScreen(page, 'coin centre');
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(page.getByTestId('personal-coins')).toHaveText(String(before + 10));
  // Compared last, because the list has been filling since before the page was opened and so
  // covers the whole run.
  expect(errors).toEqual([]);
});

test('the back button closes the prompt, the card signs instead, and a longer run scrolls in the dialog', async ({ page }) => {
  // Set before the page loads, so that the prompt is built from it. With four days in the first
  // row, as in the seven-day prompt above (4 + 3), ten days leave six for the second.
  await devApi.checkinDays(10);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Daily Check-in' });
  await expect(dialog.getByTestId('day-sign-second-row').getByTestId('day-sign-day')).toHaveCount(6);
  await checkScreen(page, 'check-in dialog, ten days');
  // Closing the prompt this way must leave today unsigned, otherwise the card below would have no
  // check-in button to offer.
  await pressSystemBack(page);
  await expect(dialog).toHaveCount(0);

  await openCoinCenter(page);
  await page.getByRole('button', { name: 'Check In Now' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('Received successfully');
  await expect(page.getByTestId('checkin-card')).toContainText('Signed continuously for 1 days');
  await expect(page.getByTestId('coin-center-page')).toContainText('Checked In');
});

test('the simulated rewarded ad pays once, the tasks reload and the next ad can be watched', async ({ page }) => {
  await openRootPage(page);
  await openCoinCenter(page);
  // Found by its id, since the task's text changes with each ad that is watched.
  const adTask = page.getByTestId('welfare-tasks').locator('[data-task-id="8"]');
  await expect(adTask).toContainText('(0/3)');
  const video = page.getByTestId('dev-rewarded-ad');
  // The second round shows that another ad was loaded after the first one had been used.
  for (const watched of [1, 2]) {
    // The ad loads a moment after the page; until then the tap says that no ad is available.
    await expect(async () => {
      // The tap is inside the retried block: each attempt taps again and gives the ad one second
      // to appear before the next try.
      await adTask.getByRole('button', { name: 'Go' }).click();
      await expect(video).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // Nothing here closes the ad; it has to end by itself, and the progress is read only after it
    // has gone.
    await expect(video).toHaveCount(0, { timeout: 10_000 });
    // An ad that was paid twice would take the first round from (0/3) to (2/3).
    await expect(adTask).toContainText(`(${watched}/3)`);
  }
});

test('coming back from the recharge page the recharge task opened reloads the tasks once', async ({ page }) => {
  await openRootPage(page);
  await openCoinCenter(page);
  const rechargeTask = page.getByTestId('welfare-tasks').locator('[data-task-id="7"]');
  // The server's own count of list requests; a path that has not been asked for has no entry and
  // counts as 0.
  const taskLists = async () => (await devApi.counters()).requests['/benefit/taskList'] ?? 0;
  // Waiting for the task to be drawn lets the page's first load finish before the baseline is
  // taken, so it is not mistaken for the reload.
  await expect(rechargeTask.getByRole('button', { name: 'Go' })).toBeVisible();
  const before = await taskLists();

  await rechargeTask.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('coin-center-page')).toBeVisible();
  // The reload starts some time after the page is back, so the count is polled until it arrives.
  await expect.poll(taskLists).toBe(before + 1);
  // Opening and leaving another page afterwards must not reload the tasks again: the recharge
  // task's return was used up by the first reload.
  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('setting-aboutUs').click();
  await expect(page.getByTestId('about-us-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('personal-page')).toBeVisible();
  expect(await taskLists()).toBe(before + 1);
});

/** Today's reading minutes as the readers leave them in the device's reading-time record. */
async function haveRead(page: Page, username: string, minutes: number): Promise<void> {
  // The minutes carry the present time with them, which makes them today's.
  const json = JSON.stringify({ read_today_timestamp: Date.now(), read_today_minutes: minutes });
  // Each byte is XORed with 0x5a and the result is base64 text; the opening brace, 0x7b, becomes
  // 0x21. XOR with the same value undoes itself, so a reader restores the JSON by the same step.
  const scrambled = Buffer.from(Buffer.from(json, 'utf8').map((byte) => byte ^ 0x5a)).toString('base64');
  // The function runs in the browser and cannot see this scope, so the key and value are passed
  // in. The key contains the user name, which ties the record to one user.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`CapacitorStorage.user_${username}_ReadTimeStatisticsModel_SAVE_read_time_statistics`, scrambled] as const,
  );
}

/** The coin centre of a new user, with the ten-minute reading task still to do. */
async function openReadingTasks(page: Page) {
  await openRootPage(page);
  // Read before anything is claimed, so that its coins can serve as the baseline for the callers.
  const user = await signedInUser();
  await openCoinCenter(page);
  const tenMinutes = page.getByTestId('reading-tasks').locator('[data-task-id="2"]');
  await expect(tenMinutes.getByRole('button', { name: 'Go' })).toBeVisible();
  return { user, tenMinutes };
}

test('a reading task becomes claimable after reading, and its claim credits once', async ({ page }) => {
  const { user, tenMinutes } = await openReadingTasks(page);

  // Twelve minutes are enough for the ten-minute task but not for the thirty-minute one, so one
  // row turns claimable while the other keeps its Go button.
  await haveRead(page, user.username, 12);
  // A direct write to storage does not tell the page anything; leaving the coin centre and
  // returning makes it pick up the new minutes.
  await page.getByTestId('bottom-bar-item-1').click();
  await openCoinCenter(page);
  await expect(page.getByTestId('reading-tasks')).toContainText('Read 12 minutes today');
  // A double click tries to claim twice in quick succession. The checks at the end allow one claim
  // request and ten coins.
  await tenMinutes.getByRole('button', { name: 'Claim' }).dblclick();
  await expect(tenMinutes.getByRole('button', { name: 'Come Back Tomorrow' })).toBeDisabled();
  const thirtyMinutes = page.getByTestId('reading-tasks').locator('[data-task-id="3"]');
  await expect(thirtyMinutes.getByRole('button', { name: 'Go' })).toBeVisible();
  // The claimed task's texts keep the lines of the one below.
  const [claimed, next] = await Promise.all([tenMinutes, thirtyMinutes].map((row) => boxOf(row.getByRole('button'))));
  expect(claimed.width).toBe(next.width);
  const [claimedTitle, nextTitle] = await Promise.all([tenMinutes, thirtyMinutes].map((row) => boxOf(row.getByText(/^Read for/))));
  expect(claimedTitle.height).toBe(nextTitle.height);
  expect((await signedInUser()).coin).toBe(user.coin + 10);
  expect((await devApi.counters()).requests['/benefit/task']).toBe(1);
});

test('a task list that was asked for before a claim and answers after it leaves the task claimed', async ({ page }) => {
  const { user, tenMinutes } = await openReadingTasks(page);
  await haveRead(page, user.username, 12);

  // The server answers the tab change's reload at once; the answer reaches the app after the claim.
  let release!: () => void;
  // The executor runs at once, so `release` is already set when the constructor returns.
  const released = new Promise<void>((resolve) => (release = resolve));
  let delivered!: Promise<void>;
  // Registered after the first list has loaded, so it catches the reload. The claim has a
  // different path and is not held.
  await page.route('**/benefit/taskList', (route) => {
    // The fetch happens before the wait, so the answer still describes the task as unclaimed.
    // Keeping the promise lets the test wait until that stale answer has been handed over.
    delivered = (async () => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    })();
    return delivered;
  });
  await page.getByTestId('bottom-bar-item-1').click();
  await openCoinCenter(page);
  await tenMinutes.getByRole('button', { name: 'Claim' }).click();
  await expect(tenMinutes.getByRole('button', { name: 'Come Back Tomorrow' })).toBeDisabled();

  // The wait for the response starts before the release; started afterwards, it could miss the
  // answer.
  const answered = page.waitForResponse('**/benefit/taskList');
  release();
  await delivered;
  await (await answered).finished();
  // Two animation frames give the app time to draw the late answer. Without them, the checks below
  // could pass on the state from before it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(tenMinutes.getByRole('button', { name: 'Come Back Tomorrow' })).toBeDisabled();
  await expect(tenMinutes.getByRole('button', { name: 'Claim' })).toHaveCount(0);
});

test('on a later start the home pop-up waits until the check-in and its result dialog are closed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  // Listening starts before the second load so that the answer cannot slip by. Once it is in, only
  // the open check-in can be holding the pop-up back.
  const popUpAnswered = page.waitForResponse('**/home/popup');
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  const prompt = page.getByRole('dialog', { name: 'Daily Check-in' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await popUpAnswered;

  await prompt.getByRole('button', { name: 'Check In' }).click();
  const success = page.getByTestId('day-sign-success-dialog');
  await expect(success).toBeVisible();
  const dialogs = page.locator('[data-overlay="dialog"]');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // One dialog means that the prompt has gone and the pop-up has not joined the result dialog.
  await expect(dialogs).toHaveCount(1);
  await success.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('pop-up-image')).toBeVisible();
  await expect(dialogs).toHaveCount(1);
});
