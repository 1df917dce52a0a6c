/*
 * Checks what the reader's menu changes and where its chapter list leads. The first test sets a
 * novel's font size and page colours, loads the app anew and looks for the same styles; the second
 * uses a comic, whose menu has no settings entry, and goes through the chapter sheet. Both open
 * the menu through openMenu, which needs a reader already on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi } from './support/dev_api';
import { closeHomePopUp, openRootPage } from './support/app_start';
import { openReaderAgain, openReaderFromHome, readerPage } from './support/reader';
import { checkScreen } from './support/screen_check';

test.use({ locale: 'en-US' });

/**
 * The menu opens on a tap at a fixed point of the reader page. Waiting for data-open keeps the
 * next tap from landing before the menu is there.
 */
async function openMenu(page: Page, module: 1 | 2): Promise<void> {
  await readerPage(page, module).click({ position: { x: 200, y: 420 } });
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-open', 'true');
}

const firstParagraph = (page: Page) => readerPage(page, 1).getByTestId('reader-chapter').first().locator('p').first();

test('the font size and the page colours are kept across a restart of the app', async ({ page }) => {
  const work = await devApi.work({ module: 1, chapters: 3 });
  await openReaderFromHome(page, 1, work);
  // The starting size is pinned down first, so that 20.5px later can only come from the slider.
  await expect(firstParagraph(page)).toHaveCSS('font-size', '18px');

  await openMenu(page, 1);
  await page.getByTestId('reader-menu-settings').click();
  await checkScreen(page, 'novel reader settings');
  // Half a pixel is used on purpose: a value rounded to 20 or 21, when applied or when stored,
  // would fail the checks below.
  await page.getByTestId('reader-font-slider').fill('20.5');
  await page.getByTestId('reader-background-3').click();
  await expect(firstParagraph(page)).toHaveCSS('font-size', '20.5px');
  await expect(firstParagraph(page)).toHaveCSS('color', 'rgba(255, 255, 255, 0.9)');

  // This loads the page again and drops whatever was held in memory, so the size and colour found
  // afterwards must have been stored. The home pop-up appears because this is no longer the first
  // launch, and has to be closed before the reader can be reached.
  await openRootPage(page);
  await closeHomePopUp(page);
  await openReaderAgain(page, 1, work);
  await expect(firstParagraph(page)).toHaveCSS('font-size', '20.5px');
  await expect(readerPage(page, 1).locator('[class*="surface"]').first()).toHaveCSS('background-color', 'rgb(51, 51, 51)');
});

test('the chapter list marks the chapter being read, sorts both ways and reopens the reader at the tapped chapter', async ({ page }) => {
  const { firstChapterId, ...work } = await devApi.work({ module: 2, chapters: 10, freeChapters: 10 });
  await openReaderFromHome(page, 2, work);
  await openMenu(page, 2);
  // openMenu has already waited for the menu to be open, so a count of zero means the entry is
  // missing, not late.
  await expect(page.getByTestId('reader-menu-settings')).toHaveCount(0);
  await checkScreen(page, 'comic reader menu');
  await page.getByTestId('reader-menu-chapters').click();

  const sheet = page.getByTestId('book-chapters-page');
  const cells = sheet.getByTestId('book-chapters-cell');
  await expect(cells).toHaveCount(10);
  await checkScreen(page, 'chapter sheet');
  await expect(cells.first()).toHaveText('1');
  await expect(sheet.locator('[data-current]')).toHaveText('1');

  // Sorting puts 10 first, yet the mark stays on chapter 1: it goes with the chapter and not with
  // the position in the list.
  await sheet.getByTestId('book-chapters-sort').click();
  await expect(cells.first()).toHaveText('10');
  await expect(sheet.locator('[data-current]')).toHaveText('1');

  await cells.filter({ hasText: /^4$/ }).click();
  await expect(sheet).toHaveCount(0);
  // Chapter 4 has the first id plus 3. The list is in descending order when tapped, so an index
  // taken from the position would open another chapter.
  await expect(readerPage(page, 2).getByTestId('reader-chapter').first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 3));
});
