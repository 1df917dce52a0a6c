/*
 * Exercises the home page's tabs and feeds: how sections are drawn, when a feed is built, which
 * element takes a swipe, how the banner turns, and how feeds reload after pulls and failures. The
 * helpers find a feed by its tag and read its scroll position or running animations from inside
 * the page. Tests that need a certain server answer intercept the request and fail or alter it,
 * and reloads are proven by counting requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { pauseClock } from './support/clock';
import { devApi } from './support/dev_api';
import { countRequests, framesDrawn, pullDown } from './support/lists';
import { swipe } from './support/touch';
import { checkScreen } from './support/screen_check';

const tab = (page: Page, name: string) => page.getByTestId('home-header').getByRole('tab', { name });
const feed = (page: Page, tag: string) => page.getByTestId(`home-tab-${tag}`);
/**
 * The number after the underscore is the tab's id, the same 11 that the intercepted requests and
 * tab lists below are matched by.
 */
const FEATURED = '1_11';
const DRAMAS = '4_41';

/** The banner's running slide and scale transitions. */
async function slidesMoving(page: Page): Promise<number> {
  // Counts the animations of the banner and of everything inside it; 0 means that it has come to
  // rest.
  return feed(page, FEATURED).getByTestId('image-banner').evaluate((banner) => banner.getAnimations({ subtree: true }).length);
}

async function scrollFeedTo(page: Page, tag: string, top: number): Promise<void> {
  // The feed scrolls through its own method, which the standard element type does not know, hence
  // the cast. Awaiting it lets the scroll finish before the test goes on.
  await feed(page, tag).evaluate((content, y) => (content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, y), top);
}

async function feedScrollTop(page: Page, tag: string): Promise<number> {
  // The feed element is not what scrolls: the position has to be read from the inner element it
  // hands out.
  return feed(page, tag).evaluate(async (content) => (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
}

test('the home feed shows every section style', async ({ page }, testInfo) => {
  await openRootPage(page);
  const styles: Array<[string, number[]]> = [
    [FEATURED, [1, 2, 3, 4, 5, 6, 7, 8]],
    [DRAMAS, [9, 10, 11]],
  ];
  for (const [tag, ids] of styles) {
    // The first tab is open from the start; only the second has to be chosen.
    if (tag === DRAMAS) await tab(page, 'Short dramas').click();
    await checkScreen(page, `home tab ${tag}`);
    for (const id of ids) {
      const section = feed(page, tag).getByTestId(`section-style-${id}`).first();
      await section.scrollIntoViewIfNeeded();
      // A section must have its title before its picture is taken, so an unfinished one is not
      // captured.
      await expect(section.getByRole('heading')).not.toBeEmpty();
      await section.screenshot({ path: testInfo.outputPath(`style-${id}.png`) });
    }
  }
  // a style the app does not know is drawn as the list
  await expect(feed(page, FEATURED).getByTestId('section-style-5').filter({ hasText: 'Something new' })).toHaveCount(1);
});

test('a tab builds its feed when it is first shown, its neighbours once the app is idle', async ({ page }) => {
  await openRootPage(page);
  await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
  const tabs = page.getByTestId('home-header').getByRole('tab');
  // With more than four tabs, the four feeds expected at the end are fewer than all, so building
  // every feed at once would fail the test.
  expect(await tabs.count()).toBeGreaterThan(4);
  const feeds = page.locator('[data-testid^="home-tab-"]');
  // The first tab has a neighbour on one side only: its own feed and that one make two.
  await expect(feeds).toHaveCount(2);
  await tabs.last().click();
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  await expect(feeds.last().locator('[data-testid^="section-style-"]').first()).toBeVisible();
  await checkScreen(page, 'home tab, the last');
  // The last tab adds itself and its single neighbour: 2 + 2 = 4.
  await expect(feeds).toHaveCount(4);
});

test('swiping between tabs keeps each tab\'s scroll and header', async ({ page }) => {
  await openRootPage(page);
  await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
  // The carousel's code comes after the rest of the feed and pushes what is below it down: the
  // heading to swipe along is measured once every section is drawn with its title.
  await expect(feed(page, FEATURED).locator('[data-testid^="section-style-"]').filter({ hasNot: page.getByRole('heading') })).toHaveCount(0);
  // Far enough down for the header to collapse, which the fraction of 1 and the missing search row
  // confirm.
  await scrollFeedTo(page, FEATURED, 900);
  await expect(page.getByTestId('home-header')).toHaveAttribute('data-fraction', '1');
  await expect(page.getByTestId('home-search-row')).toHaveCount(0);

  // along a section's title, where no row of its own takes the swipe
  const title = (await feed(page, FEATURED).getByRole('heading').filter({ visible: true }).evaluateAll((headings) =>
    headings.map((h) => h.getBoundingClientRect().top).find((top) => top > 150 && top < 750)))!;
  // Moves 310 pixels to the left and only 2 down, so it counts as a sideways swipe and not as a
  // scroll of the feed.
  await swipe(page, { x: 340, y: title + 10 }, { x: 30, y: title + 12 }, 14, 16);
  await expect(tab(page, 'Short dramas')).toHaveAttribute('aria-selected', 'true');
  // The newly shown feed is at its top, so the header opens again: it follows the tab on show, not
  // the last scroll.
  await expect(page.getByTestId('home-header')).toHaveAttribute('data-fraction', '0');
  await expect(page.getByTestId('home-search-row')).toBeVisible();

  await swipe(page, { x: 40, y: 125 }, { x: 330, y: 127 });
  await expect(tab(page, 'Featured')).toHaveAttribute('aria-selected', 'true');
  // The first feed must be exactly where it was left, and the header collapses again to match.
  expect(await feedScrollTop(page, FEATURED)).toBe(900);
  await expect(page.getByTestId('home-header')).toHaveAttribute('data-fraction', '1');
});

test('a swipe along a row of covers scrolls the row, not the tabs', async ({ page }) => {
  await openRootPage(page);
  const row = feed(page, FEATURED).getByTestId('section-style-2').first().getByTestId('card-row');
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  // Starts and ends 20 pixels inside the row: for a row at x 16 that is 358 wide, from 354 to 36.
  // Both conditions below matter, since a swipe that did nothing would also leave the tab
  // unchanged.
  await swipe(page, { x: box.x + box.width - 20, y: box.y + 60 }, { x: box.x + 20, y: box.y + 62 });
  await expect(tab(page, 'Featured')).toHaveAttribute('aria-selected', 'true');
  expect(await row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

  const ranking = feed(page, FEATURED).getByTestId('section-style-8').first().getByTestId('paged-track');
  await ranking.scrollIntoViewIfNeeded();
  const track = (await ranking.boundingBox())!;
  await swipe(page, { x: track.x + track.width - 20, y: track.y + 40 }, { x: track.x + 40, y: track.y + 42 });
  await expect(tab(page, 'Featured')).toHaveAttribute('aria-selected', 'true');
  // This track's movement is read from its offset attribute and not from a scroll position as in
  // the row above.
  await expect(ranking).not.toHaveAttribute('data-offset', '0');
});

test('the banner turns every four seconds on the app\'s clock', async ({ page }) => {
  // Must come before the page is opened, so that the banner's timer is set on the controlled
  // clock.
  await page.clock.install();
  await openRootPage(page);
  const marks = feed(page, FEATURED).getByTestId('banner-mark');
  await expect(marks).toHaveCount(7);
  await expect(marks.nth(0)).toHaveAttribute('aria-current', 'true');
  await pauseClock(page);
  // Just past the first four seconds, so exactly one turn is due.
  await page.clock.runFor(4100);
  await expect(marks.nth(1)).toHaveAttribute('aria-current', 'true');
  for (const next of [2, 3]) {
    // the page's slide ends on the browser's own animation clock; the next four seconds start then
    await expect.poll(() => slidesMoving(page)).toBe(0);
    // Counted from the end of the slide, 3800 ms is still short of four seconds and the old mark
    // must hold; another 400 makes 4200 and the next one takes over.
    await page.clock.runFor(3800);
    await expect(marks.nth(next - 1)).toHaveAttribute('aria-current', 'true');
    await page.clock.runFor(400);
    await expect(marks.nth(next)).toHaveAttribute('aria-current', 'true');
  }
});

test('pulling the feed down reloads its sections', async ({ page }) => {
  await openRootPage(page);
  await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
  // Loads made at the start are already in this count, so only a request after the pull can raise
  // it.
  const before = (await devApi.counters()).requests['/home/sections'] ?? 0;
  await swipe(page, { x: 200, y: 200 }, { x: 200, y: 600 }, 20, 20);
  await expect.poll(async () => (await devApi.counters()).requests['/home/sections'] ?? 0).toBeGreaterThan(before);
  await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
});

test('a tab whose sections failed offers no pull over its error view; a tap loads it, and then a pull reloads it', async ({ page }) => {
  // The handler reads this flag at each request, so switching it off lets the next load through
  // without removing the route.
  let failing = true;
  const featured = (body: Record<string, unknown>) => body.tabId === 11;
  // Only the first tab's request is failed. The reply arrives as a normal HTTP answer whose body
  // carries the failure, and its message is the text the error view must show.
  await page.route('**/home/sections', (route) =>
    failing && featured(route.request().postDataJSON()) ? route.fulfill({ json: { code: 0, msg: 'Service busy', time: 0, data: null } }) : route.continue(),
  );
  await openRootPage(page);
  const error = feed(page, FEATURED).getByTestId('app-error');
  await expect(error).toHaveText('Service busy');
  failing = false;

  // Counting starts after the failed load, so that one is not included.
  const asked = countRequests(page, '/home/sections', featured);
  await pullDown(page, feed(page, FEATURED));
  // Gives the app time to react to the pull; otherwise the error view would still be there simply
  // because nothing had been drawn yet.
  await framesDrawn(page);
  await expect(error).toBeVisible();
  await error.click();
  await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
  // the tap's load alone: the pull over the error view asked for nothing
  expect(asked.count).toBe(1);

  await pullDown(page, feed(page, FEATURED));
  // One load from the tap and one from this pull: the gesture works again once sections are shown.
  await expect.poll(() => asked.count).toBe(2);
  await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
});

test('a renamed tab list that arrives while home is hidden shows the first tab when home is back', async ({ page }) => {
  await openRootPage(page);
  await tab(page, 'Short dramas').click();
  // The feed must be completely in view, so the change of tab is over before home is left.
  await expect(feed(page, DRAMAS)).toBeInViewport({ ratio: 1 });

  // The user's record changes, so the home page asks for the tabs again: the same tabs, one renamed.
  await page.route('**/user/profile', async (route) => {
    // The real answer is fetched and only one field is flipped, 1 to 0 or 0 to 1, so the record
    // differs while the user stays the same.
    const response = await route.fetch();
    const answer = await response.json();
    answer.data.userInfo.sensitive = answer.data.userInfo.sensitive ? 0 : 1;
    await route.fulfill({ response, json: answer });
  });
  await page.route('**/home/tabs', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    // Ids and order stay as they are; only the title of tab 11 changes.
    for (const entry of answer.data) if (entry.id === 11) entry.title = 'Top picks';
    await route.fulfill({ response, json: answer });
  });
  // Leaving home for the personal page is what has the changed record fetched while the home page
  // is hidden.
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(page.getByTestId('personal-page')).toBeVisible();
  // the hidden header has the new list
  await expect(page.getByTestId('home-header').getByText('Top picks')).toHaveCount(1);

  await page.getByTestId('bottom-bar-item-1').click();
  // The second tab was open when home was left, so finding the first one fully in view proves the
  // change. The feed and the selected tab are both checked because they must agree.
  await expect(feed(page, FEATURED)).toBeInViewport({ ratio: 1 });
  await expect(tab(page, 'Top picks')).toHaveAttribute('aria-selected', 'true');
});
