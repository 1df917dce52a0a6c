/*
 * These browser tests cover the way from a listing to a work: home sections and search results
 * lead to the work page, and the last test pages a reader's chapter list. The expected numbers
 * come from the server, asked directly, and are compared with the `data-count` a list reports,
 * since only part of a long list is drawn. Tests that need a certain answer hold, replace or
 * refuse it before the step that triggers the request. Checks that nothing was asked come after
 * some drawn frames, because an absent request cannot be waited for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { apiBase, devApi } from './support/dev_api';
import { checkScreen } from './support/screen_check';
import { countRequests, framesDrawn, pullUpToEnd, pullUpUntilAsked } from './support/lists';
import { openReaderFromHome, readerPage } from './support/reader';

const featured = (page: Page) => page.getByTestId('home-tab-1_11');
/**
 * The filter ignores a work page that is in the document but hidden, so `toHaveCount(0)` on this
 * locator means that none is visible, not that none exists.
 */
const detail = (page: Page) => page.getByTestId('book-detail-page').filter({ visible: true });

/** Pulls the load-more list in `area` up, page by page, until all `total` items (its `data-count`) are there. */
async function pageToEnd(page: Page, area: Locator, list: Locator, total: number): Promise<void> {
  // The first page holds at most 20 items, so with a total of 60 this waits for 20 and the last
  // check for 60; with a total of 12 both wait for 12. Pulling before the first page is there
  // would leave nothing to pull.
  await expect(list).toHaveAttribute('data-count', String(Math.min(total, 20)));
  await pullUpToEnd(page, area);
  await expect(list).toHaveAttribute('data-count', String(total));
}

// The title is the witness: the same work carries it in the home item and in the server's answer,
// so the answer gets a suffix that tells the two apart.
test('a home item shows its handed-over data at once, then the server\'s', async ({ page }) => {
  // The server's answer is held until the handed-over data has been seen.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is the real resolver before the route can be
  // hit. Once resolved the promise stays so, and later detail requests pass without waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/detail', async (route) => {
    // The real answer is fetched straight away and only its delivery waits.
    const response = await route.fetch();
    const answer = await response.json();
    await held;
    answer.data.title = `${answer.data.title} (from the server)`;
    await route.fulfill({ response, json: answer });
  });
  await openRootPage(page);
  const cover = featured(page).getByTestId('section-style-1').locator('[data-selected=true]');
  const shownTitle = await featured(page).getByTestId('most-title').textContent();
  await cover.click();
  // A string given to `toHaveText` must match the whole text, so the suffixed title would fail
  // here. This and the next check have to stand before `release()`, while the page can know only
  // what it was handed.
  await expect(detail(page).getByTestId('book-detail-title')).toHaveText(shownTitle!);
  await expect(detail(page).getByTestId('loading-view')).toHaveCount(0);
  release();
  await expect(detail(page).getByTestId('book-detail-title')).toHaveText(`${shownTitle} (from the server)`);
  await expect(detail(page).getByTestId('book-detail-chapter')).toHaveText(/Chapter 1/);
});

test('the work page: the toolbar fades in, the intro expands, the heart is kept', async ({ page }) => {
  // a smaller phone, so that the page scrolls well past the toolbar's height
  await page.setViewportSize({ width: 360, height: 640 });
  await openRootPage(page);
  // a work whose intro is longer than seven lines
  await featured(page).getByTestId('section-style-1').locator('[data-selected=true]').click();
  const intro = detail(page).getByTestId('book-detail-intro');
  await expect(detail(page).getByText('You May Also Like')).toBeVisible();
  await checkScreen(page, 'work page');
  // The folded height has to be measured before the click, as the expanded one is compared with
  // it. `boundingBox` gives null for an invisible element, which would fail here.
  const folded = (await intro.boundingBox())!.height;
  await detail(page).getByRole('button', { name: 'Expand' }).click();
  await expect(intro).toHaveAttribute('data-expanded', 'true');
  expect((await intro.boundingBox())!.height).toBeGreaterThan(folded);

  const toolbar = detail(page).getByTestId('book-detail-toolbar');
  await expect(toolbar).toHaveAttribute('data-fraction', '0');
  const scroll = detail(page).getByTestId('book-detail-scroll');
  // Half the fade is reached at 28 pixels, so an even fade would be complete at 56. The later jump
  // to 200 lies far beyond and shows that the fraction stops at 1.
  await scroll.evaluate((element) => element.scrollTo(0, 28));
  await expect(toolbar).toHaveAttribute('data-fraction', '0.5');
  await scroll.evaluate((element) => element.scrollTo(0, 200));
  await expect(toolbar).toHaveAttribute('data-fraction', '1');
  await scroll.evaluate((element) => element.scrollTo(0, 0));
  await detail(page).getByRole('button', { name: 'Collapse' }).click();
  await expect(intro).toHaveAttribute('data-expanded', 'false');

  // Read before leaving, because the title later identifies both the reopened work and its entry
  // on the bookshelf.
  const title = await detail(page).getByTestId('book-detail-title').textContent();
  await detail(page).getByRole('button', { name: 'Add to Favorites' }).click();
  await expect(detail(page).getByRole('button', { name: 'Remove from Favorites' })).toHaveAttribute('aria-pressed', 'true');
  await detail(page).getByRole('button', { name: 'Back' }).click();
  // The page must be gone before the work is opened again, or the checks below could be met by the
  // page that was just left.
  await expect(detail(page)).toHaveCount(0);
  await featured(page).getByTestId('section-style-1').locator('[data-selected=true]').click();
  await expect(detail(page).getByTestId('book-detail-title')).toHaveText(title!);
  await expect(detail(page).getByRole('button', { name: 'Remove from Favorites' })).toBeVisible();
  await detail(page).getByRole('button', { name: 'Back' }).click();
  // the bookshelf was told at once, without a reload of its own
  await page.getByTestId('bottom-bar-item-0').click();
  // An array makes `toHaveText` check the number of books too: exactly one, with this title.
  await expect(page.getByTestId('bookshelf-content-novel').getByTestId('bookshelf-book')).toHaveText([title!]);
});

test('a refused favourite puts the heart back', async ({ page }) => {
  await openRootPage(page);
  await featured(page).getByTestId('section-style-5').first().getByTestId('list-row').first().click();
  await expect(detail(page).getByText('You May Also Like')).toBeVisible();
  // The refusal is set up for a single call, after the page has loaded and right before the click
  // that should meet it.
  await devApi.fault({ path: '/app/collect', businessCode: 0, msg: 'Not now', times: 1 });
  await detail(page).getByRole('button', { name: 'Add to Favorites' }).click();
  // Waiting for the message comes first: the button was unpressed before the click as well, so the
  // next check alone could pass before the refusal arrived.
  await expect(page.getByRole('status')).toHaveText('Not now');
  await expect(detail(page).getByRole('button', { name: 'Add to Favorites' })).toHaveAttribute('aria-pressed', 'false');
});

test('a section list pages to its end', async ({ page }) => {
  await openRootPage(page);
  // Several sections can share this style, so the text picks the one to open.
  const all = featured(page).getByTestId('section-style-5').filter({ hasText: 'All novels' });
  await all.scrollIntoViewIfNeeded();
  await all.getByTestId('section-more').click();
  const list = page.getByTestId('section-list-page').filter({ visible: true });
  await expect(list.getByText('All novels')).toBeVisible();
  await checkScreen(page, 'section list');
  await pageToEnd(page, list, list.getByTestId('section-list'), 60);
  // Only the rows near the screen are drawn, the last ones among them.
  const rows = list.getByTestId('section-list-row');
  // `count()` reads once and does not retry, so it must follow `pageToEnd`, which has waited until
  // all 60 items are loaded.
  expect(await rows.count()).toBeLessThan(30);
  await expect(rows.last()).toBeInViewport();
});

/** How many works of the module the server finds for `word`. */
async function hitsOf(module: number, word = 'the'): Promise<number> {
  // This call is made by the test process, not by the page, so `page.route` handlers do not alter
  // it and `page.on('request')` listeners do not count it.
  const response = await fetch(`${apiBase}/home/search`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appModule: module, title: word, page: 1, limit: 20 }) });
  return ((await response.json()) as { data: { total: number } }).data.total;
}

/** Opens the search page from the home page's search box. */
async function openSearch(page: Page): Promise<{ search: Locator; searchFor: (word: string) => Promise<void> }> {
  await openRootPage(page);
  await page.getByTestId('home-search-box').click();
  const search = page.getByTestId('book-search-page').filter({ visible: true });
  const field = search.getByRole('searchbox');
  await expect(field).toBeFocused();
  const searchFor = async (word: string) => {
    await field.fill(word);
    // Without `exact`, a button whose name merely contains the word would match too. `fill`
    // replaces the old text, so `searchFor` can be called repeatedly without emptying the field.
    await search.getByRole('button', { name: 'Search', exact: true }).click();
  };
  return { search, searchFor };
}

test('search pages through a module\'s results to the end and keeps the word', async ({ page }) => {
  const novels = await hitsOf(1);
  // More than 40 hits need at least three pages of 20 (41 gives 20, 20 and 1), so paging has to go
  // on after its first further page.
  expect(novels).toBeGreaterThan(40);

  const { search, searchFor } = await openSearch(page);
  await checkScreen(page, 'search');
  await searchFor('the');
  await pageToEnd(page, search.locator('.swiper-slide-active'), search.getByTestId('search-results-1'), novels);
  await checkScreen(page, 'search results');
  const results = search.getByTestId('search-results-1').getByTestId('search-result');
  expect(await results.count()).toBeLessThan(novels);
  await expect(results.last()).toBeInViewport();

  // Checked up front, so that a missing result in the next steps cannot be due to data without
  // hits.
  for (const module of [2, 4]) expect(await hitsOf(module)).toBeGreaterThan(0);
  await search.getByRole('tab', { name: 'Reels' }).click();
  await search.getByTestId('search-results-4').getByTestId('search-result').first().click();
  await expect(page.getByTestId('video-reader-page')).toBeVisible();
  await page.goBack();

  // Emptying the field brings back the chips of earlier words; exactly one is expected, as one
  // word was searched.
  await search.getByRole('searchbox').fill('');
  await expect(search.getByTestId('search-chip')).toHaveText(['the']);
});

test('a short result list asks for more only when pulled up; the next search pages to its own end', async ({ page }) => {
  const [lanterns, novels] = [await hitsOf(1, 'Lantern'), await hitsOf(1)];
  // The two words are chosen for their sizes: this one fits into the first page with room to
  // spare, the other needs three pages or more.
  expect(lanterns).toBeLessThan(20);
  expect(novels).toBeGreaterThan(40);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/home/search')) return;
    const body = request.postDataJSON() as { appModule: number; title: string; page: number };
    // First pages and the other modules' requests are left out, so `asked` holds just the novel
    // tab's further pages, in the order they were asked.
    if (body.appModule === 1 && body.page > 1) asked.push(`${body.title} ${body.page}`);
  });
  const { search, searchFor } = await openSearch(page);
  // the novel tab comes first
  const tab = search.locator('.swiper-slide-active');
  const results = search.getByTestId('search-results-1');
  const footer = tab.getByTestId('refresher-footer');

  await searchFor('Lantern');
  await expect(results).toHaveAttribute('data-count', String(lanterns));
  await expect(footer).toBeInViewport();
  // With the footer in view, a list that loads on sight would ask now. The drawn frames give such
  // a request time to appear before the check that there is none.
  await framesDrawn(page);
  await expect(footer).toHaveAttribute('data-state', 'idle');
  expect(asked).toEqual([]);
  // All hits are already shown, so page 2 brings nothing new, and its answer is what turns the
  // footer to `noMore`.
  await pullUpUntilAsked(page, tab);
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  expect(asked).toEqual(['Lantern 2']);

  await searchFor('the');
  await expect(results).toHaveAttribute('data-count', '20');
  // The footer ended the previous search at `noMore`; the new search must set it back, or its
  // further pages could not be pulled.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await pullUpToEnd(page, tab);
  await expect(results).toHaveAttribute('data-count', String(novels));
  // With 45 hits, `Math.ceil(45 / 20) - 1` is 2, which gives `the 2` and `the 3`. Comparing the
  // whole array also rules out a page asked twice, skipped or out of order.
  expect(asked).toEqual(['Lantern 2', ...Array.from({ length: Math.ceil(novels / 20) - 1 }, (_, i) => `the ${i + 2}`)]);
});

test('results built anew start at the first tab, and a result opens as a work of that tab', async ({ page }) => {
  const { search, searchFor } = await openSearch(page);
  await searchFor('the');
  await search.getByRole('tab', { name: 'Reels' }).click();
  // Makes sure the tab really changed; otherwise the later check for the Novels tab would prove
  // nothing.
  await expect(search.getByRole('tab', { name: 'Reels' })).toHaveAttribute('aria-selected', 'true');
  await search.getByRole('searchbox').fill('');
  await expect(search.getByTestId('search-chip')).toHaveText(['the']);

  await searchFor('the');
  await expect(search.getByRole('tab', { name: 'Novels' })).toHaveAttribute('aria-selected', 'true');
  const first = search.getByTestId('search-results-1').getByTestId('search-result').first();
  const title = (await first.textContent())!;
  await first.click();
  await expect(detail(page).getByTestId('book-detail-title')).toHaveText(title);
});

test('a result tab whose first page failed shows the results of the next search', async ({ page }) => {
  // The route reads this flag at each request, so setting it to false lets later searches through
  // without removing the route. Only module 2 is refused; the other tabs get their real results.
  let failing = true;
  await page.route('**/home/search', (route) =>
    failing && (route.request().postDataJSON() as { appModule: number }).appModule === 2
      ? route.fulfill({ json: { code: 0, msg: 'Service busy', time: 0, data: null } })
      : route.continue(),
  );
  const { search, searchFor } = await openSearch(page);
  await searchFor('the');
  await search.getByRole('tab', { name: 'Comics' }).click();
  const comics = search.locator('.swiper-slide-active');
  await expect(comics.getByTestId('app-error')).toHaveText('Service busy');
  // Changed only after the error has been seen, so the first search is sure to have failed in this
  // tab.
  failing = false;

  await searchFor('Lantern');
  await expect(search.getByTestId('search-results-2')).toHaveAttribute('data-count', String(await hitsOf(2, 'Lantern')));
  await expect(comics.getByTestId('app-error')).toHaveCount(0);
});

test('the chapter list asks for more only when pulled up, and again after its order is reversed', async ({ page }) => {
  const work = await devApi.work({ module: 2, chapters: 10, freeChapters: 10 });
  // Requests for page 1 are not counted, so loading the list, in either order, leaves the count
  // alone.
  const further = countRequests(page, '/app/chapters', (body) => body.page !== 1);
  await openReaderFromHome(page, 2, work);
  await readerPage(page, 2).click({ position: { x: 200, y: 420 } });
  await page.getByTestId('reader-menu-chapters').click();
  const sheet = page.getByTestId('book-chapters-page');
  const footer = sheet.getByTestId('refresher-footer');
  await expect(sheet.getByTestId('book-chapters-cell')).toHaveCount(10);
  await expect(footer).toBeInViewport();
  await framesDrawn(page);
  await expect(footer).toHaveAttribute('data-state', 'idle');
  expect(further.count).toBe(0);

  await pullUpUntilAsked(page, sheet.getByTestId('book-chapters-grid'));
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await sheet.getByTestId('book-chapters-sort').click();
  await expect(sheet.getByTestId('book-chapters-cell').first()).toHaveText('10');
  // Reversing the order starts the list anew, so the footer must leave `noMore` and allow a pull
  // again.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await pullUpUntilAsked(page, sheet.getByTestId('book-chapters-grid'));
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  // One further request for each order: the ten chapters fill the first page's list, and each pull
  // asks once more and finds the end.
  expect(further.count).toBe(2);
});
