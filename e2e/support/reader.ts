import { expect, type Page } from '@playwright/test';
import { openRootPage } from './app_start';
import { devApi } from './dev_api';

/** The first home tab of each module: the work control puts a new work first in its first section. */
const HOME_TAB_OF_MODULE = { 1: { name: 'Featured', tag: '1_11' }, 2: { name: 'Comics', tag: '2_21' } } as const;

/** Opens the app and then the work's reader as a user finds it (see `openReaderAgain`). */
export async function openReaderFromHome(page: Page, module: 1 | 2, work: { title: string }): Promise<void> {
  await openRootPage(page);
  await openReaderAgain(page, module, work);
}

/**
 * The same from a running app: the home tab of the bottom bar, the module's home tab, the work in its
 * first section, then "Read Now" on the work's page.
 */
export async function openReaderAgain(page: Page, module: 1 | 2, work: { title: string }): Promise<void> {
  await openWorkPage(page, module, work);
  await readNow(page, module);
}

/** The home tab of the bottom bar, the module's home tab, then the work in its first section. */
export async function openWorkPage(page: Page, module: 1 | 2, work: { title: string }): Promise<void> {
  const { name, tag } = HOME_TAB_OF_MODULE[module];
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('home-header').getByRole('tab', { name }).click();
  const section = page.getByTestId(`home-tab-${tag}`).getByTestId('section-style-1').first();
  await expect(section.getByTestId('most-title')).toHaveText(work.title);
  await section.locator('[data-selected=true]').click();
}

/** "Read Now" on the work's page on screen, once it shows the chapter to continue (before that the tap does nothing). */
export async function readNow(page: Page, module: 1 | 2): Promise<void> {
  const detail = page.getByTestId('book-detail-page').filter({ visible: true });
  await expect(detail.getByTestId('book-detail-chapter')).toHaveText(/Chapter \d+/);
  await detail.getByRole('button', { name: 'Read Now' }).click();
  await expect(readerPage(page, module)).toBeVisible();
}

export function readerPage(page: Page, module: 1 | 2) {
  return page.getByTestId(module === 1 ? 'book-reader-page' : 'comic-reader-page').filter({ visible: true });
}

/** The signed-in user of the app (the newest one the server knows). */
export async function signedInUserId(): Promise<number> {
  const { users } = await devApi.users();
  if (!users[0]) throw new Error('Nobody is signed in');
  return users[0].id;
}

/** Scrolls the reader's chapters by `dy` pixels, as a finger's drag would. */
export async function scrollReader(page: Page, dy: number): Promise<void> {
  await page.getByTestId('reader-scroller').filter({ visible: true }).evaluate((element, by) => {
    element.scrollBy(0, by);
  }, dy);
}

/** The first line (or comic page) on screen and its top, relative to the reader's top. */
export async function firstVisibleLine(page: Page): Promise<{ text: string; top: number }> {
  return page.getByTestId('reader-scroller').filter({ visible: true }).evaluate((scroller) => {
    const viewTop = scroller.getBoundingClientRect().top;
    for (const block of Array.from(scroller.querySelectorAll('[data-anchor]'))) {
      const box = block.getBoundingClientRect();
      if (box.bottom > viewTop + 1) {
        const text = (block.textContent ?? '').slice(0, 40) || (block.querySelector('img')?.getAttribute('src') ?? '');
        return { text, top: box.top - viewTop };
      }
    }
    return { text: '', top: 0 };
  });
}

/** A tap in the middle of the page opens the menu. */
export async function openReaderMenu(page: Page, module: 1 | 2): Promise<void> {
  await readerPage(page, module).click({ position: { x: 200, y: 420 } });
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-open', 'true');
}

/**
 * Scrolls from the opened chapter into the next one until its top stands in the middle of the
 * screen, so that the menu names it and both chapters are on screen.
 */
export async function readIntoNextChapter(page: Page, module: 1 | 2): Promise<void> {
  const chapters = readerPage(page, module).getByTestId('reader-chapter');
  const count = await chapters.count();
  const scroller = page.getByTestId('reader-scroller').filter({ visible: true });
  const height = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
  await scrollReader(page, height - 150);
  await expect(chapters).toHaveCount(count + 1);
  await chapters.nth(count).evaluate((chapter) => {
    const scroller = chapter.closest('[data-testid="reader-scroller"]')!;
    scroller.scrollTop += chapter.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientHeight / 2;
  });
  await nextFrames(page);
}

/** Waits two frames: what a scroll started has been handled by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

