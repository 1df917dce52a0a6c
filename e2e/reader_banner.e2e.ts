/*
 * Follows the banner advertisement through the reader: shown to a non-member, gone outside the
 * reader, gone for a member, and out of the way while the chapter list is open. The works are made
 * through devApi before the reader opens on them. Both membership tests reach the membership page
 * by a card and share buyMembership, which returns to the page the card was on. Checks that the
 * banner is hidden follow a wait for the page they concern, since a hidden banner alone would also
 * fit a page not yet drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressSystemBack } from './support/app_start';
import { devApi } from './support/dev_api';
import { openReaderFromHome, openReaderMenu, readerPage, readNow } from './support/reader';
import { expectReachableAtCentre } from './support/screen_check';

test.use({ locale: 'en-US' });

/**
 * Looked up on the whole page and not inside the reader, so the same locator still works after the
 * reader is gone. toBeHidden accepts both an absent and an invisible banner.
 */
const banner = (page: Page) => page.getByTestId('dev-banner-ad');

/** On the membership page a membership card led to: the first offer through the development store, then back. */
async function buyMembership(page: Page): Promise<void> {
  const vip = page.getByTestId('vip-page');
  await vip.getByTestId('vip-pay').click();
  await page.getByRole('dialog', { name: 'Development store' }).getByRole('button', { name: 'Buy' }).click();
  // The member look is awaited before going back, so the page underneath is judged with the
  // membership already in place.
  await expect(vip.getByTestId('vip-page-card')).toHaveAttribute('data-member', 'true');
  await vip.getByRole('button', { name: 'Back' }).click();
  await expect(vip).toHaveCount(0);
}

test('the reader shows its banner advertisement to a non-member, and none once the user is a member', async ({ page }) => {
  const work = await devApi.work({ module: 1, chapters: 3 });
  // A locator is resolved at each use, so this one serves both the first visit to the reader and
  // the second, after the purchase.
  const firstChapter = readerPage(page, 1).getByTestId('reader-chapter').first();
  await openReaderFromHome(page, 1, work);
  await expect(firstChapter).toBeVisible();
  await expect(banner(page)).toBeVisible();

  // Leaving the reader takes the banner away.
  await pressSystemBack(page);
  await expect(readerPage(page, 1)).toHaveCount(0);
  await expect(banner(page)).toBeHidden();

  const detail = page.getByTestId('book-detail-page').filter({ visible: true });
  await detail.getByTestId('vip-card').click();
  await buyMembership(page);
  await expect(detail.getByTestId('vip-card-status')).toHaveText(/^Expiry date/);

  await readNow(page, 1);
  // The chapter has to be drawn first; otherwise the next check could pass before the reader had
  // any chance to show a banner.
  await expect(firstChapter).toBeVisible();
  await expect(banner(page)).toBeHidden();
});

test('a membership bought from a locked chapter\'s card takes the banner away at once', async ({ page }) => {
  // With no free chapters the very first one is locked, and its place in the reader holds the
  // membership card.
  const work = await devApi.work({ module: 2, chapters: 3, freeChapters: 0 });
  await openReaderFromHome(page, 2, work);
  const card = readerPage(page, 2).getByTestId('reader-chapter').first().getByTestId('vip-card');
  await expect(card).toBeVisible();
  await expect(banner(page)).toBeVisible();

  await card.click();
  await buyMembership(page);
  // The reader is not reopened here: the banner has to disappear from the reader that was showing
  // it before the purchase.
  await expect(readerPage(page, 2)).toBeVisible();
  await expect(banner(page)).toBeHidden();
});

test('the banner gives way to the chapter list: its lowest rows on screen and its last row take taps', async ({ page }) => {
  // firstChapterId is split off for the check at the end; the rest is the work as the reader
  // helper takes it.
  const { firstChapterId, ...work } = await devApi.work({ module: 2, chapters: 80 });
  await openReaderFromHome(page, 2, work);
  await expect(banner(page)).toBeVisible();
  await openReaderMenu(page, 2);
  await page.getByTestId('reader-menu-chapters').click();
  const sheet = page.getByTestId('book-chapters-page');
  const grid = sheet.getByTestId('book-chapters-grid');
  // Once the chapter last read is marked, the grid has made its own jump to it.
  await expect(sheet.locator('[data-current]')).toHaveText('1');

  // The row lowest on screen: its cells lie wholly inside the grid's box.
  const lowest = await grid.evaluate((element) => {
    // Both rectangles are in viewport coordinates. A cell counts when its bottom edge is at or
    // above the grid's, which drops a row that is cut off; the last four left, in document order,
    // are the lowest ones.
    const bottom = element.getBoundingClientRect().bottom;
    const cells = Array.from(element.querySelectorAll('[data-testid="book-chapters-cell"]')).filter((cell) => cell.getBoundingClientRect().bottom <= bottom);
    return cells.slice(-4).map((cell) => cell.textContent);
  });
  // Without this check an empty result would let the loop below pass with nothing tested.
  expect(lowest).toHaveLength(4);
  // The anchored pattern keeps chapter 7 from also matching 17 or 70.
  for (const number of lowest) await expectReachableAtCentre(sheet.getByTestId('book-chapters-cell').filter({ hasText: new RegExp(`^${number}$`) }));

  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const last = sheet.getByTestId('book-chapters-cell').filter({ hasText: /^80$/ });
  await expect(last).toBeVisible();
  await expectReachableAtCentre(last);
  await last.click();
  await expect(sheet).toHaveCount(0);
  // The chapter ids are consecutive, so chapter 80 has the first id plus 79: with a first id of
  // 501 that is 580.
  await expect(readerPage(page, 2).getByTestId('reader-chapter').first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 79));
  // Back with the chapters, the banner shows again.
  await expect(banner(page)).toBeVisible();
});
