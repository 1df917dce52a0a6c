import { expect, type Page } from '@playwright/test';
import { openRootPage } from './app_start';
import { devApi } from './dev_api';

const TAB_OF_MODULE = { 1: 'novel', 2: 'comic' } as const;

/**
 * Opens a work's detail page from the home tabs the way a link from outside does, then its reader
 * with the "Read Now" button.
 */
export async function openReaderFromHome(page: Page, module: 1 | 2, bookId: number): Promise<void> {
  await openRootPage(page);
  await openReaderAgain(page, module, bookId);
}

/** The same from a running app: the work's link, then "Read Now". */
export async function openReaderAgain(page: Page, module: 1 | 2, bookId: number): Promise<void> {
  const link = `https://example.com/open?tab=${TAB_OF_MODULE[module]}&bookId=${bookId}&redirect=true`;
  await page.evaluate((url) => window.dispatchEvent(new CustomEvent('dev-app-url-open', { detail: url })), link);
  const detail = page.getByTestId('book-detail-page').filter({ visible: true });
  await expect(detail).toBeVisible();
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
