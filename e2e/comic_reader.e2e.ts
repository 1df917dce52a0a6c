/*
 * Checks that the comic reader keeps the page being looked at in place while the chapter above it
 * changes height. Both tests open a three-chapter work, jump to the second chapter so that nothing
 * lies above it, and then have the first chapter inserted there. One lets its pictures arrive
 * late, the other makes a picture grow during a scroll. Each compares the first visible line
 * before and after.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi } from './support/dev_api';
import { firstVisibleLine, nextFrames, openReaderFromHome, readerPage } from './support/reader';
import { checkScreen } from './support/screen_check';

test.use({ locale: 'en-US' });

/** From the first chapter, the menu's next chapter: the second is read with nothing above it yet. */
async function showSecondChapter(page: Page, firstChapterId: number): Promise<Locator> {
  // The locator is evaluated anew at each use, so the callers can go on counting chapters with it
  // after another one has been added above.
  const chapters = readerPage(page, 2).getByTestId('reader-chapter');
  await readerPage(page, 2).click({ position: { x: 200, y: 420 } });
  await page.getByTestId('reader-menu-next').click();
  // Chapter ids are expected to be consecutive: after chapter 500 comes 501.
  await expect(chapters.first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 1));
  // The event is sent straight to the closer, without a real tap at a point of the page below.
  await page.getByTestId('reader-menu-closer').dispatchEvent('pointerdown');
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
  return chapters;
}

test('pages arriving above the page being looked at do not move it', async ({ page }) => {
  const { firstChapterId, ...work } = await devApi.work({ module: 2, chapters: 3 });
  await openReaderFromHome(page, 2, work);
  await checkScreen(page, 'comic reader');
  const chapters = await showSecondChapter(page, firstChapterId);
  // The second chapter's own pictures must be in first, so that any later movement can only come
  // from above.
  await expect(chapters.first().getByTestId('comic-image-placeholder')).toHaveCount(0);

  // The previous chapter's pages are held back until the chapter is in place above.
  const held: Route[] = [];
  await page.route(`**/media/comic/${firstChapterId}/**`, (route) => void held.push(route));
  // A dispatched wheel event does not scroll by itself; it only reaches the reader's listeners,
  // which bring in the previous chapter.
  await readerPage(page, 2).getByTestId('reader-scroller').dispatchEvent('wheel', { deltaY: -120 });
  await expect(chapters).toHaveCount(2);
  await expect(chapters.first().getByTestId('comic-image-placeholder').first()).toBeAttached();
  // Measured while the chapter above still consists of placeholders, before any of its pictures
  // has a size.
  const before = await firstVisibleLine(page);

  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Taking the routes out of the list releases each one once; removing the handler next lets later
  // pictures go straight to the server.
  for (const route of held.splice(0)) await route.continue();
  await page.unroute(`**/media/comic/${firstChapterId}/**`);
  await expect(chapters.first().getByTestId('comic-image-placeholder')).toHaveCount(0);
  const after = await firstVisibleLine(page);
  // One pixel is left for rounding.
  expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(1);
  expect(after.text).toBe(before.text);
});

test('a page growing above while the reader scrolls moves the page being looked at only by the scroll', async ({ page }) => {
  const { firstChapterId, ...work } = await devApi.work({ module: 2, chapters: 3 });
  await openReaderFromHome(page, 2, work);
  const chapters = await showSecondChapter(page, firstChapterId);
  await readerPage(page, 2).getByTestId('reader-scroller').dispatchEvent('wheel', { deltaY: -120 });
  await expect(chapters).toHaveCount(2);
  await expect(chapters.first().getByTestId('comic-image-placeholder')).toHaveCount(0);
  await nextFrames(page);
  const before = await firstVisibleLine(page);

  // A page of the chapter above grows in the same frame as a scroll of 10 pixels, as a picture
  // that arrives while the finger moves does.
  await chapters.first().evaluate((chapter) => {
    // The growth alone would push the page down by 300 and the scroll moves it up by 10. A line at
    // 400 must end at 390; without compensation it would be at 690.
    (chapter.querySelector('[data-testid="comic-image"]') as HTMLElement).style.paddingTop = '300px';
    chapter.closest('[data-testid="reader-scroller"]')!.scrollBy(0, 10);
  });
  await nextFrames(page);
  const after = await firstVisibleLine(page);
  expect(after.text).toBe(before.text);
  expect(Math.abs(after.top - (before.top - 10))).toBeLessThanOrEqual(1);
});
