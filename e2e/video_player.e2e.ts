/*
 * Drives the video player in a browser, from opening a drama to swiping, buying episodes, using
 * its sheets and leaving. Each test creates a work through `devApi` before `openDrama` looks for
 * it on the home tab, then judges the outcome by the page's video elements and, where coins
 * matter, by the server's purchase counters and balance. Helpers further down measure sheets and
 * tiles on the screen, so that drags and taps land where a finger would. Anything that waits for a
 * request or a transition is set up before the action that causes it.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi, watchErrors } from './support/dev_api';
import { holdRequests } from './support/held_requests';
import { framesDrawn } from './support/lists';
import { swipe as touchSwipe } from './support/touch';
import { appUserId, expectPlaying, openDrama, swipe, videoState } from './support/video_player';
import { checkScreen } from './support/screen_check';

// The tests find tabs, buttons and dialogs by their English labels.
test.use({ locale: 'en-US' });

test('the first episode plays, and a swipe up plays the next one with a single player; a slow drag back plays the first', async ({ page }) => {
  // Watching starts before the app opens, so the empty list expected at the end covers loading
  // too.
  const errors = watchErrors(page);
  const work = await devApi.videoWork(12, { free: 12 });
  await openDrama(page, work);
  await expect(page.locator('[data-episode]').first()).toBeAttached();
  await expectPlaying(page, 1);
  await checkScreen(page, 'player');

  await swipe(page, 'up');
  await expectPlaying(page, 2);
  await swipe(page, 'down', { slow: true });
  await expectPlaying(page, 1);
  expect(errors).toEqual([]);
});

test('a locked episode opens the unlock sheet and plays once it is bought, charged once', async ({ page }) => {
  const work = await devApi.videoWork(5, { free: 0, price: 30 });
  await openDrama(page, work, { coins: 100 });
  const sheet = page.getByRole('dialog', { name: 'Unlock Chapter' });
  await expect(sheet.getByTestId('unlock-chapter')).toBeVisible();
  await checkScreen(page, 'unlock sheet');
  expect((await videoState(page)).playing).toBe(0);

  await sheet.getByRole('button', { name: 'Unlock Chapter' }).click();
  await expect(sheet).toHaveCount(0);
  await expectPlaying(page, 1);
  const counters = await devApi.counters();
  // `consumes` maps a chapter id to its number of purchases. Charging this episode twice would
  // give [2], and charging another one as well would give [1, 1].
  expect(Object.values(counters.consumes)).toEqual([1]);
  // 100 coins less one price of 30.
  expect((await devApi.userState(await appUserId())).user.coin).toBe(70);
});

test('an episode left and come back to before its automatic purchase answered is bought once', async ({ page }) => {
  const errors = watchErrors(page);
  const work = await devApi.videoWork(3, { free: 0, price: 30 });
  // 80 coins pay for two episodes at 30 and leave 20, too few for the third, so its sheet has to
  // open.
  await openDrama(page, work, { coins: 80 });
  // The first episode by hand, with the box ticked: from then on locked episodes are bought on arrival.
  const sheet = page.getByRole('dialog', { name: 'Unlock Chapter' });
  await sheet.getByRole('button', { name: 'Unlock Chapter' }).click();
  await expectPlaying(page, 1);

  // Held only from here on: the purchase made by hand above had to be answered for the first
  // episode to play.
  const purchases = await holdRequests(page, '**/order/consume');
  // Created before the swipe, since a request sent before the waiter exists would be missed.
  const asked = page.waitForRequest('**/order/consume');
  await swipe(page, 'up');
  // Swiping back before the purchase has been asked for would leave none pending, and the test
  // would not reach the case it is about.
  await asked;
  await swipe(page, 'down');
  await expectPlaying(page, 1);
  await swipe(page, 'up');
  // The page change pauses the first episode; a second purchase would be asked within moments of it.
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  // No event marks a request that is never made, so a fixed pause gives a second purchase the time
  // to show up in the counters below.
  await page.waitForTimeout(300);
  purchases.release();
  await expectPlaying(page, 2);
  expect(Object.values((await devApi.counters()).consumes)).toEqual([1, 1]);
  // 80 - 30 - 30 = 20; a repeated charge for the second episode would not leave this balance.
  expect((await devApi.userState(await appUserId())).user.coin).toBe(20);

  // Too few coins are left for the third: its sheet shows the balance lowered once per episode.
  await swipe(page, 'up');
  await expect(sheet).toContainText('Coin Balance 20 Coins');
  expect(errors).toEqual([]);
});

test('one second after an episode ends the next one slides in and plays', async ({ page }) => {
  const work = await devApi.videoWork(3, { free: 3 });
  await openDrama(page, work);
  await expectPlaying(page, 1);
  // A click on the picture brings up the player's menu, which holds the slider.
  await page.mouse.click(200, 420);
  // Dragging the position to the end of the slider seeks to the episode's end.
  const slider = page.getByRole('slider', { name: 'Playback position' });
  await checkScreen(page, 'player menu');
  await slider.focus();
  await slider.press('End');
  // A video that reaches its end becomes paused by itself. Seeing that while the slide is still
  // episode 1 shows the delay before the page turns.
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  expect((await videoState(page)).episode).toBe(1);
  await expectPlaying(page, 2);
});

test('the episode sheet lists the episodes in tabs of 30; a tap on the tile showing a number plays and charges that episode', async ({ page }) => {
  const work = await devApi.videoWork(45, { free: 35, price: 30 });
  // The limit of 10000 picks this request out from others to the same address. The wait begins
  // before the drama opens, because opening it triggers the request.
  const list = page.waitForResponse((response) => response.url().endsWith('/app/chapters') && response.request().postDataJSON().limit === 10000);
  await openDrama(page, work, { coins: 100 });
  const chapterIds: number[] = ((await (await list).json()).data.list as { chapterId: number }[]).map((item) => item.chapterId);
  await expectPlaying(page, 1);
  await page.mouse.click(200, 420);
  await page.getByTestId('video-reader-menu').getByRole('button', { name: 'Episodes' }).click();
  const sheet = page.getByRole('dialog', { name: 'Episodes' });
  await expect(sheet.getByRole('tab')).toHaveText(['1-30', '31-45']);
  await expect(sheet).toContainText('Updated to 45 episode');
  await checkScreen(page, 'episode sheet');
  await expect(sheet.getByRole('button', { name: 'Now Playing EP 1', exact: true }).getByTestId('episode-playing')).toBeVisible();
  await sheet.getByRole('tab', { name: '31-45' }).click();
  // Episode 40 lies past the 35 free ones, so its tile carries a lock.
  await expect(tileSeen(sheet, 40)).resolves.toMatchObject({ atCentre: 'EP 40', lockAtCentre: true, pillShown: true, overlapping: false });
  // A tab shown before stays out of the way once another is chosen.
  await sheet.getByRole('tab', { name: '1-30' }).click();
  await expect(tileSeen(sheet, 2)).resolves.toMatchObject({ atCentre: 'EP 2', pillShown: true });
  await sheet.getByRole('tab', { name: '31-45' }).click();
  const seen = await tileSeen(sheet, 40);
  // Taps the bare coordinates instead of the tile's element, so whatever lies on top there
  // receives the tap, as it would from a finger.
  await page.touchscreen.tap(seen.x, seen.y);
  await expect(sheet).toHaveCount(0);

  const unlock = page.getByRole('dialog', { name: 'Unlock Chapter' });
  await unlock.getByRole('button', { name: 'Unlock Chapter' }).click();
  await expectPlaying(page, 40);
  // The ids are in list order, so index 39 is episode 40. Comparing the whole map also proves that
  // no other episode was charged.
  expect((await devApi.counters()).consumes).toEqual({ [chapterIds[39]]: 1 });
  expect((await devApi.userState(await appUserId())).user.coin).toBe(70);
});

/** The top of a sheet once it has slid in: a drag measured while it still moves starts below it. */
async function settledTop(sheet: Locator): Promise<number> {
  // NaN equals nothing, itself included, so neither the first reading nor a sheet without a box
  // can count as still. Readings of 600, 420, 400, 400 end the poll at the fourth and return 400.
  let previous = Number.NaN;
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y ?? Number.NaN;
      const still = top === previous;
      previous = top;
      return still;
    })
    .toBe(true);
  return previous;
}

/** From now on notes when `sheet` has slid back into place: the end of its transform's transition. */
async function watchSlideBack(sheet: Locator): Promise<() => Promise<boolean>> {
  // The flag lives on the page's window, where the listener can set it and later calls can read
  // it. Call this before the drag, or the transition may end unheard.
  await sheet.evaluate((element) => {
    const seen = window as { sheetSlidBack?: boolean };
    seen.sheetSlidBack = false;
    element.addEventListener('transitionend', (event) => {
      // `transitionend` bubbles, so transitions of elements inside the sheet arrive here too, as
      // do those of the sheet's other properties.
      if (event.target === element && (event as TransitionEvent).propertyName === 'transform') seen.sheetSlidBack = true;
    });
  });
  return () => sheet.page().evaluate(() => (window as { sheetSlidBack?: boolean }).sheetSlidBack === true);
}

test('the episode and unlock sheets close when dragged down; a short slow drag leaves them open', async ({ page }) => {
  // Only the first episode is free, so one swipe up reaches a locked one.
  const work = await devApi.videoWork(5, { free: 1, price: 30 });
  await openDrama(page, work, { coins: 100 });
  await expectPlaying(page, 1);
  await page.mouse.click(200, 420);
  await page.getByTestId('video-reader-menu').getByRole('button', { name: 'Episodes' }).click();
  const episodes = page.getByRole('dialog', { name: 'Episodes' });
  await expect(episodes.getByRole('tab')).toHaveText(['1-5']);
  const episodesSheet = episodes.getByTestId('select-episodes-dialog');
  const top = await settledTop(episodesSheet);
  const slidBack = await watchSlideBack(episodesSheet);
  await touchSwipe(page, { x: 100, y: top + 20 }, { x: 100, y: top + 40 }, 10, 50);
  // The sheet is visible during the drag as well, so the checks below mean something only once it
  // has slid back.
  await expect.poll(slidBack).toBe(true);
  await expect(episodes).toBeVisible();
  expect((await episodesSheet.boundingBox())?.y).toBe(top);
  // Starts at the same point as the short drag but travels 300 pixels instead of 20, which is
  // enough to close the sheet.
  await touchSwipe(page, { x: 100, y: top + 20 }, { x: 100, y: top + 320 });
  await expect(episodes).toHaveCount(0);
  await expectPlaying(page, 1);

  await swipe(page, 'up');
  const unlock = page.getByRole('dialog', { name: 'Unlock Chapter' });
  await expect(unlock.getByTestId('unlock-chapter')).toBeVisible();
  const unlockTop = await settledTop(unlock.getByTestId('unlock-video-chapter-dialog'));
  await touchSwipe(page, { x: 200, y: unlockTop + 20 }, { x: 200, y: unlockTop + 420 });
  await expect(unlock).toHaveCount(0);
  expect((await videoState(page)).playing).toBe(0);
  // An empty map: dismissing the unlock sheet bought nothing.
  expect((await devApi.counters()).consumes).toEqual({});
});

test('a hidden page pauses and stays paused when shown again; a page that leaves stops its video', async ({ page }) => {
  const work = await devApi.videoWork(4, { free: 4 });
  await openDrama(page, work);
  await expectPlaying(page, 1);

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property on `document` hides the built-in getter. Without `configurable`, the
      // second call, which sets 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      // Redefining the property fires no event, so the app's listeners are told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(async () => (await videoState(page)).playing).toBe(0);
  await setVisibility('visible');
  // The app's listener has run once the event's dispatch returned; the frames after it give a redraw its turn.
  await framesDrawn(page);
  // Becoming visible does not resume playback; that takes the Play button pressed next.
  expect((await videoState(page)).playing).toBe(0);

  await page.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page, 1);
  // A link to another work takes the player's place.
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('dev-app-url-open', { detail: link })), 'https://example.com/open?tab=novel&bookId=1001&redirect=true');
  // The link waits a second before it opens the work; a busy machine needs longer for the page change.
  await expect.poll(async () => (await videoState(page)).playing, { timeout: 5_000 }).toBe(0);
  await expect(page.getByTestId('video-reader-page')).toHaveCount(0);
});

/** What a person sees of episode `episode`'s tile: what lies at its centre, whether its number shows, whether tiles overlap. */
async function tileSeen(sheet: Locator, episode: number) {
  // Without `exact`, a search for "EP 4" would also match "EP 40".
  const tile = sheet.getByRole('button', { name: `EP ${episode}`, exact: true });
  // `elementFromPoint` finds nothing outside the viewport, so the tile has to be scrolled into
  // view before it is measured.
  await tile.scrollIntoViewIfNeeded();
  // The callback runs in the page and cannot see `episode`, so the label is passed in as an
  // argument.
  return tile.evaluate((cell, label) => {
    const centre = (element: Element) => {
      const box = element.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2] as const;
    };
    const pill = Array.from(cell.querySelectorAll('span')).find((span) => span.textContent === label)!;
    const [x, y] = centre(cell);
    const hit = document.elementFromPoint(x, y);
    const tiles = Array.from(cell.closest('[role="tabpanel"]')!.querySelectorAll('[data-testid="episode-cell"]')).map((other) => other.getBoundingClientRect());
    // The number counts as shown only if its own span is the topmost element at its centre. For
    // overlaps, `i < j` takes each pair once, and the strict comparisons let tiles share an edge:
    // one from 0 to 100 and the next from 100 to 200 do not overlap. `x` and `y` are viewport
    // coordinates, ready for a tap as long as nothing scrolls in between.
    return {
      atCentre: hit?.closest('[data-testid="episode-cell"]')?.textContent,
      lockAtCentre: hit?.closest('[data-testid="episode-locked"]') !== null,
      pillShown: document.elementFromPoint(...centre(pill)) === pill,
      overlapping: tiles.some((a, i) => tiles.some((b, j) => i < j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)),
      x,
      y,
    };
  }, `EP ${episode}`);
}
