/*
 * Makes the development server answer with replies the app cannot read, or with far more works
 * than fit a screen, and checks what the user then sees. A faulty reply is set before the step
 * that requests it, and the tests expect a readable message in place of a decoder's error. The
 * last test scrolls and swipes through a huge home while it watches the document's size and the
 * longest task.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { devApi, watchErrors } from './support/dev_api';
import { framesDrawn } from './support/lists';
import { swipe } from './support/touch';

/**
 * Compared as the element's whole text, so a raw error added to the message fails the test.
 */
const DATA_ERROR = 'Data error, please try again later';
const feed = (page: Page, tag: string) => page.getByTestId(`home-tab-${tag}`);
const FEATURED = '1_11';

// Each pair becomes a test of its own: data that is missing altogether, and a proper list whose id
// has the wrong type.
for (const [name, data] of [
  ['no list', null],
  ['tabs whose id is a word', [{ id: 'first', title: 'Featured', weigh: 1 }]],
] as const) {
  test(`a tab list of ${name} is a failed load: the error view, whose tap loads the tabs once they are good`, async ({ page }, testInfo) => {
    // Set before the app opens, because the tabs are loaded during start-up.
    await devApi.reply('/home/tabs', { data });
    await openRootPage(page);
    const error = page.getByTestId('home-page').getByTestId('app-error');
    await expect(error).toHaveText(DATA_ERROR);
    await page.screenshot({ path: testInfo.outputPath('home-error.png') });

    // Called without a reply, this ends the override. It has to come before the click, which sends
    // the new request.
    await devApi.reply('/home/tabs');
    await error.click();
    await expect(page.getByTestId('home-header').getByRole('tab', { name: 'Featured' })).toBeVisible();
    await expect(feed(page, FEATURED).getByTestId('section-style-1')).toBeVisible();
    await expect(error).toHaveCount(0);
  });
}

// The faulty replies are given as text, since serialising an object would write 1.0 as 1 and lose
// the fault.
test('a reply that does not fit its model shows the translated data error, in the error view and in a toast', async ({ page }) => {
  // A whole real where the code is an integer: the feed of the first tab cannot be read.
  await devApi.reply('/home/sections', { text: '{"code":1.0,"msg":"OK","time":1,"data":[]}', times: 1 });
  await openRootPage(page);
  await expect(feed(page, FEATURED).getByTestId('app-error')).toHaveText(DATA_ERROR);

  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('personal-page').getByRole('button', { name: 'Top Up' }).click();
  const recharge = page.getByTestId('recharge-page');
  // The items must have loaded before the next override, so that only creating the order fails.
  await expect(recharge.getByTestId('recharge-item')).toHaveCount(6);
  // Nested deeper than the decoder walks.
  const depth = 30_000;
  // The brackets balance, 30,000 opening and 30,000 closing, so this is valid JSON and only its
  // depth is the trouble.
  await devApi.reply('/order/rechargeCreate', { text: `{"code":1,"msg":"OK","data":${'['.repeat(depth)}${']'.repeat(depth)}}` });
  await recharge.getByTestId('recharge-item').first().click();
  await expect(page.getByTestId('app-toast')).toHaveText(DATA_ERROR);
  // A failed order must also take down the loading dialog, or it would stay over the page.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(/FormatError|RangeError|SyntaxError/);
});

/** The elements of the whole document. */
const domSize = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('a home of sixteen sections of a thousand works draws what is near the screen and stays responsive', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await devApi.sections({ sections: 16, items: 1000 });
  await openRootPage(page);
  const featured = feed(page, FEATURED);
  await expect(featured.getByTestId('section-style-1').first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('large-sections.png') });
  // The home holds 16 × 1000 = 16,000 works, so fewer than 4000 elements is less than one for
  // every four works. Drawing them all cannot pass.
  expect(await domSize(page)).toBeLessThan(4000);

  // Starts once the home is shown, so long tasks of the start-up itself are not asked for. The
  // object is kept on window because a later evaluate reads it, and its value stays 0 if no long
  // task is reported.
  await page.evaluate(() => {
    const longest = { ms: 0 };
    (window as unknown as { longestTask: typeof longest }).longestTask = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Down the feed a screen at a time: every section on the way shows its works.
  const sections = featured.locator('section[data-testid^="section-style-"]');
  // Waits for all sixteen sections, which are in the document even while their works are not
  // drawn.
  await expect(sections).toHaveCount(16);
  for (let index = 0; index < 16; index++) {
    const section = sections.nth(index);
    await section.scrollIntoViewIfNeeded();
    // Sections of different styles draw different elements, so the first match of any of these
    // kinds will do.
    await expect(section.locator('[data-testid="cover-card"], [data-testid="list-row"], [data-testid="video-card"], [data-testid="ranking-item"], [data-selected], .swiper-slide').first()).toBeVisible();
  }
  // The end of a long list, and of a long row.
  const list = featured.getByTestId('section-style-5').first();
  await list.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  // Rows are drawn in answer to the scroll, so frames have to pass before the last one is looked
  // for.
  await framesDrawn(page);
  await expect(list.getByTestId('list-row').last()).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('large-list-end.png') });
  const row = featured.getByTestId('section-style-2').first().getByTestId('card-row');
  await row.scrollIntoViewIfNeeded();
  // scrollWidth is more than the row can scroll, and the browser stops at the end.
  await row.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await framesDrawn(page);
  await expect(row.getByTestId('cover-card').last()).toBeInViewport();
  expect(await row.getByTestId('cover-card').count()).toBeLessThan(20);
  await page.screenshot({ path: testInfo.outputPath('large-row-end.png') });
  // The ranking, swiped on page after page, draws the pages it comes to.
  const ranking = featured.getByTestId('section-style-8').getByTestId('paged-track');
  await ranking.scrollIntoViewIfNeeded();
  const box = (await ranking.boundingBox())!;
  for (let swipes = 0; swipes < 6; swipes++) {
    // Each swipe runs from 20 px inside the right edge to 20 px inside the left, so for a track
    // 360 px wide the finger travels 320 px.
    await swipe(page, { x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 20, y: box.y + 40 }, 6, 16);
  }
  // Polled, as the track may still be moving after the last swipe. At 360 px wide the offset must
  // pass 1080.
  await expect.poll(async () => Number(await ranking.getAttribute('data-offset'))).toBeGreaterThan(box.width * 3);
  // Counts items that overlap the track sideways, not merely drawn ones. In a view from 0 to 393,
  // an item from 380 to 600 counts and one starting at 393 does not.
  const itemsInView = () => ranking.evaluate((track) => {
    const view = track.getBoundingClientRect();
    return Array.from(track.querySelectorAll('[data-testid="ranking-item"]')).filter((item) => {
      const rect = item.getBoundingClientRect();
      return rect.right > view.left && rect.left < view.right;
    }).length;
  });
  await expect.poll(itemsInView).toBeGreaterThan(2);
  expect(await ranking.getByTestId('ranking-page').count()).toBeLessThan(10);

  // Checked again after all the scrolling, so works drawn on the way must not pile up.
  expect(await domSize(page)).toBeLessThan(4000);
  expect(await page.evaluate(() => (window as unknown as { longestTask: { ms: number } }).longestTask.ms)).toBeLessThan(1000);
  expect(errors).toEqual([]);
});
