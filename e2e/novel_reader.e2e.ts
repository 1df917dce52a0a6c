import { expect, test } from './support/fixtures';
import { devApi, watchErrors } from './support/dev_api';
import { openRootPage } from './support/app_start';
import { firstVisibleLine, nextFrames, openReaderFromHome, openReaderMenu, openWorkPage, readerPage, readIntoNextChapter, readNow, scrollReader } from './support/reader';
import { checkScreen } from './support/screen_check';

test.use({ locale: 'en-US' });

const chapters = (page: import('@playwright/test').Page) => readerPage(page, 1).getByTestId('reader-chapter');

test('scrolling down crosses into the next chapter: fetched before the end, shown in the menu, recorded and resumed', async ({ page }) => {
  const errors = watchErrors(page);
  const { firstChapterId, ...work } = await devApi.work({ module: 1, chapters: 6 });
  await openReaderFromHome(page, 1, work);
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId));
  await checkScreen(page, 'novel reader');

  // Nearing the end of the first chapter brings the second one in below it.
  const scroller = page.getByTestId('reader-scroller').filter({ visible: true });
  const height = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
  await scrollReader(page, height - 150);
  await expect(chapters(page)).toHaveCount(2);
  const second = chapters(page).nth(1);
  await expect(second).toHaveAttribute('data-chapter-id', String(firstChapterId + 1));

  // Bring the second chapter's top onto the screen, then open the menu.
  await second.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // Two scroll events, not one: the chapter's top is seen on screen before it moves above it.
  await nextFrames(page);
  await scrollReader(page, 40);
  // The record follows within its second, while the reader is still open.
  await expectRecordedChapter(page, firstChapterId + 1);
  await readerPage(page, 1).click({ position: { x: 200, y: 420 } });
  await expect(page.getByTestId('reader-menu-title')).toHaveText(/Chapter 2:/);
  await checkScreen(page, 'novel reader menu');

  // The record now names the second chapter: reading on from the work's page resumes there.
  await page.getByTestId('reader-menu').getByRole('button', { name: 'Back' }).click();
  await expect(readerPage(page, 1)).toHaveCount(0);
  await expect(page.getByTestId('book-detail-page').filter({ visible: true }).getByTestId('book-detail-chapter')).toHaveText(/Chapter 2:/);
  await readNow(page, 1);
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 1));
  expect(errors).toEqual([]);
});

test('scrolling up from the opened chapter puts the previous one above it without moving the line being read', async ({ page }) => {
  const { firstChapterId, ...work } = await devApi.work({ module: 1, chapters: 6 });
  await openReaderFromHome(page, 1, work);
  // Open the third chapter through the menu's next button, twice.
  for (let step = 1; step <= 2; step++) {
    await readerPage(page, 1).click({ position: { x: 200, y: 420 } });
    await page.getByTestId('reader-menu-next').click();
    await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId + step));
    await page.getByTestId('reader-menu-closer').dispatchEvent('pointerdown');
    await expect(page.getByTestId('reader-menu')).toHaveCount(0);
  }
  const before = await firstVisibleLine(page);
  await readerPage(page, 1).getByTestId('reader-scroller').dispatchEvent('wheel', { deltaY: -120 });
  await expect(chapters(page)).toHaveCount(2);
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 1));
  const after = await firstVisibleLine(page);
  expect(after.text).toBe(before.text);
  expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(1);
});

test('a tap after the chapter list failed twice asks for it again and opens the menu', async ({ page }) => {
  const work = await devApi.work({ module: 1, chapters: 4 });
  const listRequests = async () => (await devApi.counters()).requests['/app/chapters'];
  let listAnswers = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/app/chapters')) listAnswers++;
  });
  await openRootPage(page);
  await openWorkPage(page, 1, work);
  await expect.poll(listRequests).toBe(1);
  // The reader's own load of the list and the first tap's second try both fail.
  await devApi.fault({ path: '/app/chapters', businessCode: 1004, times: 2 });
  await readNow(page, 1);
  await expect(chapters(page).first()).toBeVisible();
  await expect.poll(listRequests).toBe(2);
  await readerPage(page, 1).click({ position: { x: 200, y: 420 } });
  await expect.poll(listRequests).toBe(3);
  // The failed answer has been handled by the frames after it arrives: no menu without the list.
  await expect.poll(() => listAnswers).toBe(3);
  await nextFrames(page);
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
  await readerPage(page, 1).click({ position: { x: 200, y: 420 } });
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-open', 'true');
});

/** Waits until the stored reading record names the chapter as the work's last read one. */
async function expectRecordedChapter(page: import('@playwright/test').Page, chapterId: number): Promise<void> {
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.ReadChapterRecord_SAVE_READ_CHAPTER_RECORD') ?? '');
  await expect.poll(stored).toContain(`"chapterId":"${chapterId}"`);
}

/** Leaves the reader by its round back button; the work's page then names the chapter to continue. */
async function backToWorkPage(page: import('@playwright/test').Page, chapter: number): Promise<void> {
  await readerPage(page, 1).getByTestId('reader-back').click();
  await expect(readerPage(page, 1)).toHaveCount(0);
  await expect(page.getByTestId('book-detail-page').filter({ visible: true }).getByTestId('book-detail-chapter')).toHaveText(new RegExp(`Chapter ${chapter}:`));
}

test('after the menu\'s previous chapter the work page resumes at the chapter shown, not the one read before', async ({ page }) => {
  const { firstChapterId, ...work } = await devApi.work({ module: 1, chapters: 6 });
  await openReaderFromHome(page, 1, work);
  await readIntoNextChapter(page, 1);
  await openReaderMenu(page, 1);
  await expect(page.getByTestId('reader-menu-title')).toHaveText(/Chapter 2:/);

  await page.getByTestId('reader-menu-previous').click();
  await expect(chapters(page)).toHaveCount(1);
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId));
  await expect(page.getByTestId('reader-menu-title')).toHaveText(/Chapter 1:/);
  await page.getByTestId('reader-menu-closer').dispatchEvent('pointerdown');
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);

  await backToWorkPage(page, 1);
  await readNow(page, 1);
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId));
});

test('a chapter picked in the chapter list closes the menu and is the one the work page resumes at', async ({ page }) => {
  const { firstChapterId, ...work } = await devApi.work({ module: 1, chapters: 6 });
  await openReaderFromHome(page, 1, work);
  await readIntoNextChapter(page, 1);
  await openReaderMenu(page, 1);
  await page.getByTestId('reader-menu-chapters').click();
  const sheet = page.getByTestId('book-chapters-page');
  await expect(sheet.locator('[data-current]')).toHaveText('2');
  // The pages beneath the sheet take no taps or focus while it shows.
  const pages = page.locator('ion-router-outlet').first();
  await expect(pages).toHaveAttribute('inert');

  await sheet.getByTestId('book-chapters-cell').filter({ hasText: /^4$/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(pages).not.toHaveAttribute('inert');
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 3));
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);

  // The list marks the chapter now shown.
  await openReaderMenu(page, 1);
  await page.getByTestId('reader-menu-chapters').click();
  await expect(sheet.locator('[data-current]')).toHaveText('4');
  await page.getByTestId('overlay-barrier').filter({ visible: true }).click({ position: { x: 200, y: 50 } });
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('reader-menu-closer').dispatchEvent('pointerdown');
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);

  await backToWorkPage(page, 4);
  await readNow(page, 1);
  await expect(chapters(page).first()).toHaveAttribute('data-chapter-id', String(firstChapterId + 3));
});

test('the round back button leaves the first words free, and the open menu shows one back button', async ({ page }) => {
  const work = await devApi.work({ module: 1, chapters: 3 });
  await openReaderFromHome(page, 1, work);
  const first = chapters(page).first();
  await expect(first.locator('p').first()).toBeVisible();
  // The first word of the title and of the text, each where a tap at its middle lands (once the page has come in).
  const firstWordsReached = () => first.evaluate((chapter) =>
    [chapter.querySelector('h2'), chapter.querySelector('p')].map((block) => {
      const text = block!.firstChild!;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, (text.textContent ?? '').indexOf(' '));
      const box = range.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && block!.contains(hit);
    }),
  );
  await expect.poll(firstWordsReached).toEqual([true, true]);

  await openReaderMenu(page, 1);
  await expect(readerPage(page, 1).getByRole('button', { name: 'Back' }).filter({ visible: true })).toHaveCount(1);
});
