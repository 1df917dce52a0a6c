/*
 * These browser tests cover a user's own lists: the bookshelf, its editor and the reading history.
 * Most start the app first, because that signs in the user whose id is needed to put favourites or
 * history entries on the development server. Favourites added that way are picked up by restarting
 * the app, as the shelf loads with the root page. Failures are then set up per request, and the
 * tests compare what the page shows with the works the server was given. The last test makes its
 * history by really reading, and checks it against the work page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage, restartApp } from './support/app_start';
import { devApi, watchErrors } from './support/dev_api';
import { checkScreen } from './support/screen_check';
import { countRequests, framesDrawn, pullDown } from './support/lists';
import { openReaderFromHome, openReaderMenu, readerPage, readIntoNextChapter, readNow } from './support/reader';

const NOVEL = 1;
const VIDEO = 4;

/**
 * Takes the first user the server knows, so the app must have been started before; with no user
 * yet it throws rather than going on with an undefined id.
 */
async function signedInUserId(): Promise<number> {
  const user = (await devApi.users()).users[0];
  if (!user) throw new Error('The app signed nobody in');
  return user.id;
}

async function openBookshelf(page: Page) {
  await page.getByTestId('bottom-bar-item-0').click();
  const shelf = page.getByTestId('bookshelf-page');
  await expect(shelf).toBeVisible();
  return shelf;
}

test('the bookshelf shows the cached favourites and a toast when the server fails, and opens a novel on its detail page', async ({ page }) => {
  await openRootPage(page);
  const userId = await signedInUserId();
  // The works are added behind the running app's back, which is why a restart follows before the
  // shelf is checked.
  const { collected } = await devApi.library(userId, NOVEL, { collect: 2 });

  await restartApp(page);
  let shelf = await openBookshelf(page);
  const novels = shelf.getByTestId('bookshelf-content-novel');
  // The array fixes number and order: the shelf has to list the works in the order in which
  // `collected` names them.
  await expect(novels.getByTestId('bookshelf-book')).toHaveText(collected.map((work) => work.title));
  // Two works and the add tile fill one row.
  await expect(novels.getByTestId('grid-row')).toHaveCount(1);
  await expect(novels.getByTestId('bookshelf-add')).toBeVisible();
  await checkScreen(page, 'bookshelf');

  // (An unreachable server is answered from the cache below the page; a refusal reaches it.)
  await devApi.fault({ path: '/app/collectsList', businessCode: 0, msg: 'Service busy' });
  // The shelf loads with the root page, so its toast shows at the start.
  await restartApp(page, { whileStarting: () => expect(page.getByTestId('app-toast')).toHaveText('Service busy') });
  shelf = await openBookshelf(page);
  // The list request was refused during this start, so these titles can only be the ones kept from
  // the start before.
  await expect(shelf.getByTestId('bookshelf-content-novel').getByTestId('bookshelf-book')).toHaveText(collected.map((work) => work.title));

  await shelf.getByRole('button', { name: collected[0].title }).click();
  await expect(page.getByTestId('book-detail-page')).toBeVisible();
});

test('a shelf whose list failed offers no pull over its error view; a tap loads it, and then a pull reloads it', async ({ page }) => {
  let failing = true;
  // Used by both the route and the counter below, so the requests that fail and the requests that
  // are counted belong to the same module.
  const novels = (body: Record<string, unknown>) => body.appModule === NOVEL;
  await page.route('**/app/collectsList', (route) =>
    failing && novels(route.request().postDataJSON()) ? route.fulfill({ json: { code: 0, msg: 'Service busy', time: 0, data: null } }) : route.continue(),
  );
  await openRootPage(page);
  const shelf = (await openBookshelf(page)).getByTestId('bookshelf-content-novel');
  const error = shelf.getByTestId('app-error');
  await expect(error).toHaveText('Service busy');
  failing = false;

  // Counting begins after the failed first load, which is therefore not part of the numbers below.
  const asked = countRequests(page, '/app/collectsList', novels);
  await pullDown(page, shelf);
  // Gives a reload wrongly set off by the pull time to show itself before the error view is
  // checked.
  await framesDrawn(page);
  await expect(error).toBeVisible();
  await error.click();
  await expect(shelf.getByText('No favorite books yet')).toBeVisible();
  // the tap's load alone: the pull over the error view asked for nothing
  expect(asked.count).toBe(1);

  await pullDown(page, shelf);
  // Two is the tap's load plus this pull's. It is polled because the request may go out a little
  // after the gesture ends.
  await expect.poll(() => asked.count).toBe(2);
  await expect(shelf.getByText('No favorite books yet')).toBeVisible();
});

test('an empty module shows its empty state, whose button leads to the home tab', async ({ page }) => {
  await openRootPage(page);
  const shelf = await openBookshelf(page);
  await shelf.getByRole('tab', { name: 'Reels' }).click();
  const reels = shelf.getByTestId('bookshelf-content-video');
  await expect(reels.getByText('No favorite reels yet')).toBeVisible();
  await checkScreen(page, 'bookshelf, empty');
  await reels.getByRole('button', { name: 'Find Favorites' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('removing three favourites where the second call fails keeps the first removed, reloads the shelf and says what failed', async ({ page }) => {
  const errors = watchErrors(page);
  await openRootPage(page);
  const userId = await signedInUserId();
  // Three works are the fewest that show all outcomes: one removed, one whose removal fails and
  // one that is never tried.
  const { collected } = await devApi.library(userId, NOVEL, { collect: 3 });
  await restartApp(page);
  const shelf = await openBookshelf(page);
  await expect(shelf.getByTestId('bookshelf-book')).toHaveCount(3);

  let cancels = 0;
  // The counter goes up before it is compared, so call 1 reaches the server, call 2 breaks off as
  // a lost connection, and a call 3 would go through.
  await page.route('**/app/collectCancel', (route) => (++cancels === 2 ? route.abort('connectionfailed') : route.continue()));
  await shelf.getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByTestId('bookshelf-edit-page');
  await expect(editor.getByTestId('bookshelf-book')).toHaveCount(3);
  await checkScreen(page, 'bookshelf editing');
  await editor.getByRole('checkbox', { name: 'Select All' }).click();
  await editor.getByTestId('bookshelf-remove').click();

  await expect(page.getByTestId('app-toast')).toBeVisible();
  // `slice(1)` drops the first work, whose removal succeeded; the failed one and the untried one
  // must both remain.
  await expect(editor.getByTestId('bookshelf-book')).toHaveText(collected.slice(1).map((work) => work.title));
  // The work whose removal failed stays selected in the editor.
  await expect(editor.getByRole('checkbox', { name: collected[1].title })).toBeChecked();
  // Were removal to go on after a failure, this would be 3. It is checked after the toast and the
  // remaining list, when the run has come to its end.
  expect(cancels).toBe(2);

  await editor.getByRole('button', { name: 'Done' }).click();
  await expect(shelf.getByTestId('bookshelf-book')).toHaveText(collected.slice(1).map((work) => work.title));
  // The broken connection itself leaves error messages in the browser, and these are expected.
  // What remains after filtering must be empty, so an unrelated error still fails the test.
  expect(errors.filter((e) => !e.includes('ERR_CONNECTION') && !e.includes('Failed to load resource'))).toEqual([]);
});

test('removing every favourite of a module closes the editor onto the bookshelf\'s empty state', async ({ page }) => {
  await openRootPage(page);
  await devApi.library(await signedInUserId(), NOVEL, { collect: 2 });
  await restartApp(page);
  const shelf = await openBookshelf(page);
  await expect(shelf.getByTestId('bookshelf-book')).toHaveCount(2);
  await shelf.getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByTestId('bookshelf-edit-page');
  await editor.getByRole('checkbox', { name: 'Select All' }).click();
  await editor.getByTestId('bookshelf-remove').click();

  // Nobody presses Done here: the editor has to close by itself once its last work is gone.
  await expect(editor).toHaveCount(0);
  await expect(shelf.getByRole('button', { name: 'Find Favorites' })).toBeVisible();
  await checkScreen(page, 'bookshelf, emptied');
});

test('the reading history lists each module and reopens a novel on its detail page and a reel in the player', async ({ page }) => {
  await openRootPage(page);
  const userId = await signedInUserId();
  // Read after the root page has opened and before the history page is, so the history finds these
  // entries when it loads.
  const novels = (await devApi.library(userId, NOVEL, { read: 2 })).read;
  const reels = (await devApi.library(userId, VIDEO, { read: 1 })).read;

  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('personal-page').getByRole('button', { name: 'Reading History' }).click();
  const history = page.getByTestId('book-read-history-page');
  // Three entries exist, but only the two novels count here; the reel belongs to its own tab.
  await expect(history.getByTestId('read-history-item')).toHaveCount(2);
  await checkScreen(page, 'reading history');
  // The first entry of `read` is expected at the top, and the steps below rely on that when they
  // look for its chapter in the reader.
  await expect(history.getByTestId('read-history-item').first()).toContainText(novels[0].chapterTitle);
  await history.getByTestId('read-history-item').first().click();
  // The entry's chapter became the work's last-read one: reading goes on there.
  const detail = page.getByTestId('book-detail-page');
  await detail.getByRole('button', { name: 'Read Now' }).click();
  // Either the chapter's id or its title in the reader's text is enough.
  await expect(page.getByTestId('book-reader-page')).toContainText(new RegExp(`${novels[0].chapterId}|${novels[0].chapterTitle}`));
  // Two steps back: from the reader to the work page, then from there to the history.
  await page.goBack();
  await page.goBack();

  await history.getByRole('tab', { name: 'Reels' }).click();
  const reel = history.getByTestId('read-history-item').filter({ hasText: reels[0].title });
  await reel.click();
  await expect(page.getByTestId('video-reader-page')).toBeVisible();
});

/**
 * Scrolls to near the end of the loaded chapters, so that the next one is fetched ahead, and waits
 * for it: it stays below the screen.
 */
async function readToNearTheEnd(page: Page): Promise<void> {
  const chapters = readerPage(page, 1).getByTestId('reader-chapter');
  // Taken before scrolling, because it serves twice: as the number to exceed by one, and as the
  // index of the new chapter.
  const count = await chapters.count();
  const scroller = page.getByTestId('reader-scroller').filter({ visible: true });
  // Stops 150 pixels short of the end. With 5000 pixels of content in an 800 pixel window the
  // offset is 4050, so the lower edge stands at 4850.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 150));
  await expect(chapters).toHaveCount(count + 1);
  // `nth` counts from 0, so with two chapters loaded before, `nth(2)` is the third, the one just
  // fetched.
  const below = await chapters.nth(count).evaluate((chapter) => {
    const box = chapter.closest('[data-testid="reader-scroller"]')!.getBoundingClientRect();
    // Both boxes are measured against the same viewport, so a top at or below the scroller's
    // bottom edge means that no part of the chapter shows. Without this, the callers could not
    // tell a fetched chapter from a seen one.
    return chapter.getBoundingClientRect().top >= box.bottom;
  });
  expect(below).toBe(true);
}

test('the reading history names the chapter last on screen, as the work page does, after a jump in the chapter list and after reading on', async ({ page }) => {
  // The chapters are made long so that one can be near its end while the next is still below the
  // screen, as `readToNearTheEnd` demands.
  const work = await devApi.work({ module: NOVEL, chapters: 12, chapterChars: 1500 });
  await openReaderFromHome(page, 1, work);
  await openReaderMenu(page, 1);
  await page.getByTestId('reader-menu-chapters').click();
  // The anchors make the cell's whole text count. A plain string would match parts as well: `1`
  // would also find 10, 11 and 12.
  await page.getByTestId('book-chapters-page').getByTestId('book-chapters-cell').filter({ hasText: /^3$/ }).click();
  await expect(readerPage(page, 1).getByTestId('reader-chapter').first()).toContainText('Chapter 3:');
  // Chapter 4 is now loaded but unseen, so a history that recorded fetched chapters instead of
  // shown ones would name the wrong one below.
  await readToNearTheEnd(page);

  const detail = page.getByTestId('book-detail-page').filter({ visible: true });
  const history = page.getByTestId('book-read-history-page').filter({ visible: true });
  const entry = history.getByTestId('read-history-item').filter({ hasText: work.title });
  // Starts from the bottom bar, so the pages above the root page must be closed before it is
  // called.
  const openHistory = async () => {
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByTestId('personal-page').getByRole('button', { name: 'Reading History' }).click();
  };
  await page.goBack();
  await expect(detail.getByTestId('book-detail-chapter')).toContainText('Chapter 3:');
  await page.goBack();
  await openHistory();
  await expect(entry).toContainText('Chapter 3:');

  // From the history entry the work page resumes there; reading on, the next chapter is the last one on screen.
  await entry.click();
  await expect(detail.getByTestId('book-detail-chapter')).toContainText('Chapter 3:');
  await readNow(page, 1);
  await readIntoNextChapter(page, 1);
  // After chapter 4 has come on screen, this fetches chapter 5 ahead, so the same trap is set once
  // more: 4 is expected, not 5.
  await readToNearTheEnd(page);
  await page.goBack();
  await expect(detail.getByTestId('book-detail-chapter')).toContainText('Chapter 4:');
  await page.goBack();
  await page.goBack();
  // The old history page must be gone, so that `openHistory` builds a new one and the entry is not
  // read from the earlier list.
  await expect(page.getByTestId('book-read-history-page')).toHaveCount(0);
  await openHistory();
  await expect(entry).toContainText('Chapter 4:');
});
