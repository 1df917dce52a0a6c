import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage, restartApp } from './support/app_start';
import { devApi, watchErrors } from './support/dev_api';
import { checkScreen } from './support/screen_check';
import { countRequests, framesDrawn, pullDown } from './support/lists';

const NOVEL = 1;
const VIDEO = 4;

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
  const { collected } = await devApi.library(userId, NOVEL, { collect: 2 });

  await restartApp(page);
  let shelf = await openBookshelf(page);
  const novels = shelf.getByTestId('bookshelf-content-novel');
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
  await expect(shelf.getByTestId('bookshelf-content-novel').getByTestId('bookshelf-book')).toHaveText(collected.map((work) => work.title));

  await shelf.getByRole('button', { name: collected[0].title }).click();
  await expect(page.getByTestId('book-detail-page')).toBeVisible();
});

test('a shelf whose list failed offers no pull over its error view; a tap loads it, and then a pull reloads it', async ({ page }) => {
  let failing = true;
  const novels = (body: Record<string, unknown>) => body.appModule === NOVEL;
  await page.route('**/app/collectsList', (route) =>
    failing && novels(route.request().postDataJSON()) ? route.fulfill({ json: { code: 0, msg: 'Service busy', time: 0, data: null } }) : route.continue(),
  );
  await openRootPage(page);
  const shelf = (await openBookshelf(page)).getByTestId('bookshelf-content-novel');
  const error = shelf.getByTestId('app-error');
  await expect(error).toHaveText('Service busy');
  failing = false;

  const asked = countRequests(page, '/app/collectsList', novels);
  await pullDown(page, shelf);
  await framesDrawn(page);
  await expect(error).toBeVisible();
  await error.click();
  await expect(shelf.getByText('No favorite books yet')).toBeVisible();
  // the tap's load alone: the pull over the error view asked for nothing
  expect(asked.count).toBe(1);

  await pullDown(page, shelf);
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
  const { collected } = await devApi.library(userId, NOVEL, { collect: 3 });
  await restartApp(page);
  const shelf = await openBookshelf(page);
  await expect(shelf.getByTestId('bookshelf-book')).toHaveCount(3);

  let cancels = 0;
  await page.route('**/app/collectCancel', (route) => (++cancels === 2 ? route.abort('connectionfailed') : route.continue()));
  await shelf.getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByTestId('bookshelf-edit-page');
  await expect(editor.getByTestId('bookshelf-book')).toHaveCount(3);
  await checkScreen(page, 'bookshelf editing');
  await editor.getByRole('checkbox', { name: 'Select All' }).click();
  await editor.getByTestId('bookshelf-remove').click();

  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(editor.getByTestId('bookshelf-book')).toHaveText(collected.slice(1).map((work) => work.title));
  await expect(editor.getByRole('checkbox', { name: collected[1].title })).toBeChecked();
  expect(cancels).toBe(2);

  await editor.getByRole('button', { name: 'Done' }).click();
  await expect(shelf.getByTestId('bookshelf-book')).toHaveText(collected.slice(1).map((work) => work.title));
  expect(errors.filter((e) => !e.includes('ERR_CONNECTION') && !e.includes('Failed to load resource'))).toEqual([]);
});

test('the reading history lists each module and reopens a novel on its detail page and a reel in the player', async ({ page }) => {
  await openRootPage(page);
  const userId = await signedInUserId();
  const novels = (await devApi.library(userId, NOVEL, { read: 2 })).read;
  const reels = (await devApi.library(userId, VIDEO, { read: 1 })).read;

  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('personal-page').getByRole('button', { name: 'Reading History' }).click();
  const history = page.getByTestId('book-read-history-page');
  await expect(history.getByTestId('read-history-item')).toHaveCount(2);
  await checkScreen(page, 'reading history');
  await expect(history.getByTestId('read-history-item').first()).toContainText(novels[0].chapterTitle);
  await history.getByTestId('read-history-item').first().click();
  // The entry's chapter became the work's last-read one: reading goes on there.
  const detail = page.getByTestId('book-detail-page');
  await detail.getByRole('button', { name: 'Read Now' }).click();
  await expect(page.getByTestId('book-reader-page')).toContainText(new RegExp(`${novels[0].chapterId}|${novels[0].chapterTitle}`));
  await page.goBack();
  await page.goBack();

  await history.getByRole('tab', { name: 'Reels' }).click();
  const reel = history.getByTestId('read-history-item').filter({ hasText: reels[0].title });
  await reel.click();
  await expect(page.getByTestId('video-reader-page')).toBeVisible();
});
