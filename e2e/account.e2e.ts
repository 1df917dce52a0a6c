/*
 * Walks through the personal tab, the about page and the feedback pages as a user does, and
 * compares what they show with the state on the development server. The helpers build on each
 * other: sendFeedback needs the personal page in front and ends there again, so a test can open
 * the feedback tile or reopen the tab straight after it. Changes made through devApi happen behind
 * the app's back, so a test reopens the tab before it expects to see them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { devApi, signedInUser, watchErrors } from './support/dev_api';
import { checkScreen } from './support/screen_check';

// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Needs the bottom bar on screen. It waits for the page, so a caller can click a tile at once.
 */
async function openPersonalTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(page.getByTestId('personal-page')).toBeVisible();
}

/** Choosing the tab again reloads the user and the feedback threads, as the app does. */
async function reopenPersonalTab(page: Page): Promise<void> {
  // Leaving for tab 1 first makes the next click a real change of tab.
  await page.getByTestId('bottom-bar-item-1').click();
  await openPersonalTab(page);
}

async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click, as the event could otherwise pass unheard. It is awaited
  // only after the click, because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add picture' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Fills in and submits the form from the personal page. With a picture it also tries a text file,
 * which the form must refuse.
 */
async function sendFeedback(page: Page, content: string, withPicture: boolean): Promise<void> {
  await page.getByTestId('setting-feedback').click();
  await page.getByTestId('feedback-index-page').getByRole('button', { name: 'Report a Problem' }).click();
  const form = page.getByTestId('feedback-page');
  await form.getByLabel('Feedback Details').fill(content);
  await form.getByLabel('Email').fill('reader@example.com');
  await checkScreen(page, 'feedback form');
  if (withPicture) {
    // The refused file goes first, so one picked image and "(1/3)" afterwards also show that it
    // took none of the three places.
    await pickPicture(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(page.getByTestId('app-toast')).toHaveText('Only PNG, JPEG, WebP or GIF pictures can be sent');
    await pickPicture(page, { name: 'screen.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(form.getByTestId('picked-image')).toHaveCount(1);
    await expect(form).toContainText('(1/3)');
  }
  // Submitting leads back to the index page by itself, so a single step back reaches the personal
  // page.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('Submitted successfully');
  await expect(page.getByTestId('feedback-index-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('personal-page')).toBeVisible();
}

test('the personal page shows the account and opens the about page, whose update check answers', async ({ page }) => {
  // Watching starts before the page opens, so errors during start-up count in the check at the end
  // too.
  const errors = watchErrors(page);
  await openRootPage(page);
  await openPersonalTab(page);
  // The expected UID and coins are read from the user, not written down here, so the checks don't
  // depend on what a new account starts with.
  const user = await signedInUser();
  const personal = page.getByTestId('personal-page');
  await expect(personal).toContainText(`UID: ${user.username}`);
  await expect(page.getByTestId('personal-coins')).toHaveText(String(user.coin));
  await expect(page.getByTestId('personal-vip-status')).toHaveText('Subscribe Now');
  // Counts by the test id's prefix, so a tile added or removed under "setting-" changes the 5.
  await expect(personal.locator('[data-testid^="setting-"]')).toHaveCount(5);
  await checkScreen(page, 'personal page');

  await devApi.setUser(user.id, { coin: 321, vipDays: 30 });
  await reopenPersonalTab(page);
  await expect(page.getByTestId('personal-coins')).toHaveText('321');
  // The date depends on the day of the run, so only its form is matched. The pattern is open at
  // the end and lets more text follow the day.
  await expect(page.getByTestId('personal-vip-status')).toHaveText(/^Expiry date: \d{4}-\d\d-\d\d/);

  await page.getByTestId('setting-aboutUs').click();
  const about = page.getByTestId('about-us-page');
  await expect(about.getByTestId('about-version')).toHaveText('Version 1.0.0');
  await checkScreen(page, 'about');
  // The store gets the version the about page shows, 1.0.0 against 1.0.0, before the button asks,
  // so there is nothing newer to offer.
  await devApi.store('1.0.0');
  await about.getByRole('button', { name: 'Check for Updates' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('You already have the latest version');
  expect(errors).toEqual([]);
});

test('feedback with a picture reaches the upload and then shows in the threads with the picture', async ({ page }) => {
  await openRootPage(page);
  await openPersonalTab(page);
  await sendFeedback(page, 'The comic pages load slowly', true);
  const user = await signedInUser();
  const [thread] = (await devApi.userState(user.id)).feedback;
  expect(thread.content).toBe('The comic pages load slowly');
  // The images field holds JSON as a string, so it is parsed before its entries are counted.
  expect(JSON.parse(thread.images)).toHaveLength(1);
  // Two files were picked but one request arrived: the text file was turned away before any
  // upload.
  expect((await devApi.counters()).requests['/common/imgUpload']).toBe(1);

  await reopenPersonalTab(page);
  await page.getByTestId('setting-feedback').click();
  // The index page that was left before has gone once the new one is shown.
  await expect(page.getByTestId('feedback-index-page')).toHaveCount(1);
  await checkScreen(page, 'feedback index');
  await page.getByRole('button', { name: 'My Feedback' }).click();
  const card = page.getByTestId('feedback-thread');
  await expect(card).toContainText('The comic pages load slowly');
  await expect(card).toContainText('Awaiting Reply');
  await expect(card.getByTestId('image-preview').locator('img')).toHaveCount(1);
  await checkScreen(page, 'feedback threads');

  await card.click();
  const detail = page.getByTestId('feedback-detail-page');
  // The viewer opens from the picture inside the detail page, not from the card in the list.
  await detail.getByTestId('image-preview').locator('img').click();
  await expect(page.getByTestId('image-counter')).toHaveText('1 / 1');
  await checkScreen(page, 'feedback picture');
  // Back is looked up inside the viewer, as pages beneath it may have such a button too. It must
  // close the viewer alone and leave the detail page.
  await page.getByTestId('feedback-image-view-page').getByRole('button', { name: 'Back' }).click();
  await expect(detail).toBeVisible();
});

test('a feedback just sent is in "My Feedback" at once', async ({ page }) => {
  await openRootPage(page);
  await openPersonalTab(page);
  await sendFeedback(page, 'Chapter 3 shows a page twice', false);
  // The tab is not reopened here, unlike in the test above, so the new thread has to appear
  // without the reload that reopening brings.
  await page.getByTestId('setting-feedback').click();
  // The index page left by going back may still be sliding out.
  const index = page.getByTestId('feedback-index-page');
  await expect(index).toHaveCount(1);
  await index.getByRole('button', { name: 'My Feedback' }).click();
  await expect(page.getByTestId('feedback-thread')).toContainText('Chapter 3 shows a page twice');
});

test('a reply shows the red dots, and reading it clears them everywhere', async ({ page }) => {
  await openRootPage(page);
  await openPersonalTab(page);
  await sendFeedback(page, 'Where is chapter 12?', false);
  // The reply needs the thread's id, which exists only once the feedback has been submitted.
  const [thread] = (await devApi.userState((await signedInUser()).id)).feedback;
  await devApi.feedbackReply(thread.id, 'It comes out on Friday.');

  await reopenPersonalTab(page);
  // The same test id marks the dot in the bar, on the tile, on the index page and on the card, so
  // each one is found through its parent. Locators search anew at each use, so these two serve
  // before and after the reading.
  const barDot = page.getByTestId('bottom-bar-item-3').getByTestId('red-dot');
  const tileDot = page.getByTestId('setting-feedback').getByTestId('red-dot');
  await expect(barDot).toBeVisible();
  await expect(tileDot).toBeVisible();
  await page.getByTestId('setting-feedback').click();
  const index = page.getByTestId('feedback-index-page');
  await expect(index).toHaveCount(1);
  await expect(index.getByTestId('red-dot')).toBeVisible();
  await index.getByRole('button', { name: 'My Feedback' }).click();
  const card = page.getByTestId('feedback-thread');
  await expect(card).toContainText('Replied');
  await expect(card.getByTestId('red-dot')).toBeVisible();

  // Opening the thread is what marks the reply as read.
  await card.click();
  await expect(page.getByTestId('feedback-detail-page')).toContainText('It comes out on Friday.');
  await checkScreen(page, 'feedback thread');
  // The way back passes each place that had a dot: the card first, then the index page, then the
  // tile and the bar. No tab is reopened in between, so the dots must go without that reload.
  await page.goBack();
  await expect(card.getByTestId('red-dot')).toHaveCount(0);
  await page.goBack();
  await expect(index.getByTestId('red-dot')).toHaveCount(0);
  await page.goBack();
  await expect(tileDot).toHaveCount(0);
  await expect(barDot).toHaveCount(0);
});
