/*
 * Browser tests of paid chapters in the novel reader (module 1) and the comic reader (module 2).
 * Each test creates a work without free chapters, gives the signed-in user a balance through
 * openWithCoins, and then works with the lock panel of the first chapter. The balance decides
 * which panel shows: one that unlocks, or one that offers coins for sale. What the screen shows is
 * backed, where purchases are counted, by the development API's consume counters and the user's
 * stored balance. Later tests check that the panel can be reached beside the banner and that its
 * label is readable.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi, watchErrors } from './support/dev_api';
import { openRootPage } from './support/app_start';
import { holdRequests } from './support/held_requests';
import { nextFrames, openReaderAgain, openReaderMenu, readerPage, scrollReader, signedInUserId } from './support/reader';
import { checkScreen, expectReachableAtCentre } from './support/screen_check';

test.use({ locale: 'en-US' });

/**
 * Coins per chapter. The balances are chosen around it: 100 pays for five chapters, 5 for none.
 */
const PRICE = 20;
/**
 * Matches the chapters the reader has loaded so far, not all those of the work, so the count grows
 * as reading nears the end.
 */
const chapters = (page: Page, module: 1 | 2) => readerPage(page, module).getByTestId('reader-chapter');

/** Gives the app's user a balance (the personal tab fetches it), then opens the work's reader. */
async function openWithCoins(page: Page, module: 1 | 2, work: { title: string }, coin: number): Promise<number> {
  // The app has to be open first, because the user id asked for next is that of the user it signed
  // in.
  await openRootPage(page);
  const userId = await signedInUserId();
  await devApi.setUser(userId, { coin });
  await page.getByTestId('bottom-bar-item-3').click();
  // The anchors make the number match whole: for 5 coins, "5" and "Coins: 5" pass but "105" does
  // not. Waiting here also means the app shows the new balance before the reader opens.
  await expect(page.getByTestId('personal-coins')).toHaveText(new RegExp(`(^|: )${coin}$`));
  await openReaderAgain(page, module, work);
  return userId;
}

test('an unlock by hand with the box ticked buys once, and the next locked chapter unlocks as it comes on screen', async ({ page }) => {
  const errors = watchErrors(page);
  // Chapter ids run on from firstChapterId, so the second chapter is firstChapterId + 1. The rest
  // of the answer is what the reader helpers need to find the work.
  const { firstChapterId, ...work } = await devApi.work({ module: 1, chapters: 4, freeChapters: 0, price: PRICE });
  const userId = await openWithCoins(page, 1, work, 100);

  const locked = chapters(page, 1).first().getByTestId('unlock-chapter');
  await expect(locked).toBeVisible();
  // The box starts ticked and the test never touches it, so the purchase by hand below also turns
  // on buying for the chapters after it.
  await expect(locked.getByTestId('auto-unlock-check')).toHaveAttribute('aria-checked', 'true');
  await expect(locked.getByTestId('unlock-chapter-balance')).toHaveText('Coin Balance 100 Coins');
  await checkScreen(page, 'locked chapter, unlock panel');
  // A tap where the button stands (a click that scrolled it into view first would fetch the next chapter early).
  await locked.getByTestId('unlock-chapter-button').dispatchEvent('click');
  await expect(chapters(page, 1).first().getByTestId('unlock-chapter')).toHaveCount(0);
  // An exact match: it also proves that no other chapter has been bought at this point.
  expect((await devApi.counters()).consumes).toEqual({ [String(firstChapterId)]: 1 });
  await expect(chapters(page, 1).first().locator('p').nth(3)).toBeVisible();

  // Scrolling on brings the next chapter, which is bought without a tap once it comes on screen.
  const height = await page.getByTestId('reader-scroller').filter({ visible: true }).evaluate((e) => e.scrollHeight - e.clientHeight);
  await scrollReader(page, height - 100);
  await expect(chapters(page, 1)).toHaveCount(2);
  await scrollReader(page, 300);
  await expect(chapters(page, 1).nth(1).getByTestId('reader-locked-chapter')).toHaveCount(0);

  // Each chapter shown was bought exactly once (the next one may have arrived too).
  const { consumes } = await devApi.counters();
  expect(consumes[String(firstChapterId)]).toBe(1);
  expect(consumes[String(firstChapterId + 1)]).toBe(1);
  expect(Object.values(consumes).every((count) => count === 1)).toBe(true);
  const state = await devApi.userState(userId);
  // Allows for a third chapter bought meanwhile: two purchases leave 60 coins, three leave 40.
  expect(state.user.coin).toBe(100 - Object.keys(consumes).length * PRICE);
  expect(errors).toEqual([]);
});

for (const module of [1, 2] as const) {
  test(`module ${module}: with auto-unlock on, only the locked chapters that came on screen are bought`, async ({ page }) => {
    const errors = watchErrors(page);
    // Six chapters and coins for five: neither the work's end nor the balance can be what stops
    // the buying after two.
    const { firstChapterId, ...work } = await devApi.work({ module, chapters: 6, freeChapters: 0, price: PRICE });
    const userId = await openWithCoins(page, module, work, 100);
    const list = chapters(page, module);
    const scroller = page.getByTestId('reader-scroller').filter({ visible: true });
    // The first chapter by hand, with the box ticked: from then on the reader buys by itself.
    await list.first().getByTestId('unlock-chapter-button').dispatchEvent('click');
    await expect(list.first().getByTestId('reader-locked-chapter')).toHaveCount(0);

    // While the second chapter's purchase is on its way it stays one screen high, so the chapter after
    // it is fetched at once and waits, locked, just below the screen.
    const purchases = await holdRequests(page, '**/order/consume');
    await scrollReader(page, await scroller.evaluate((e) => e.scrollHeight - e.clientHeight));
    await expect(list).toHaveCount(2);
    await list.nth(1).evaluate((chapter) => {
      const box = chapter.closest('[data-testid="reader-scroller"]')!;
      // Moves by the distance between the two top edges plus one pixel: a chapter 500 px below the
      // scroller's top adds 501, which leaves its top 1 px above the edge.
      box.scrollTop += chapter.getBoundingClientRect().top - box.getBoundingClientRect().top + 1;
    });
    await expect(list).toHaveCount(3);
    // Gives the reader time to react to the third chapter while the purchase is still held, so
    // that buying it too early would show in the counters.
    await nextFrames(page);
    purchases.release();
    await expect(list.nth(1).getByTestId('reader-locked-chapter')).toHaveCount(0);
    await expect(list.nth(2).getByTestId('reader-locked-chapter')).toHaveCount(1);

    // Two steps back lead from the reader to the root page, which has the bottom bar.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId('personal-coins')).toHaveText(/(^|: )60$/);
    await page.getByTestId('personal-page').getByRole('button', { name: 'Spending Details' }).click();
    const spendings = page.getByTestId('cost-detail-page').getByTestId('record-card');
    // The list form demands exactly two cards in this order, the latest purchase first.
    await expect(spendings).toHaveText([/Chapter 2: /, /Chapter 1: /]);
    expect((await devApi.counters()).consumes).toEqual({ [String(firstChapterId)]: 1, [String(firstChapterId + 1)]: 1 });
    expect((await devApi.userState(userId)).user.coin).toBe(100 - 2 * PRICE);
    expect(errors).toEqual([]);
  });
}

test('too few coins shows the offers; buying one lets the chapter be unlocked', async ({ page }) => {
  // The balance of 5 is below the price of 20, which brings up the other panel, the one with
  // offers.
  const work = await devApi.work({ module: 1, chapters: 3, freeChapters: 0, price: PRICE });
  await openWithCoins(page, 1, work, 5);
  const panel = chapters(page, 1).first().getByTestId('no-enough-coin-lock-chapter');
  await expect(panel.getByTestId('no-enough-coin-balance')).toHaveText('Coin Balance 5 Coins');
  const offers = panel.getByTestId('unlock-recharge-item');
  // Only the offers marked for this panel.
  await expect(offers).toHaveCount(3);
  await checkScreen(page, 'locked chapter, too few coins');
  await offers.first().click();
  await page.getByRole('dialog', { name: 'Development store' }).getByRole('button', { name: 'Buy' }).click();

  const unlock = chapters(page, 1).first().getByTestId('unlock-chapter');
  // The first offer adds 100 to the 5 coins. The panel changes in place, without reopening the
  // reader, and the longer timeout leaves room for the purchase to be completed.
  await expect(unlock.getByTestId('unlock-chapter-balance')).toHaveText('Coin Balance 105 Coins', { timeout: 15_000 });
  // A plain click will do here: this test counts no purchases, so a scroll that fetches the next
  // chapter early does no harm.
  await unlock.getByTestId('unlock-chapter-button').click();
  await expect(chapters(page, 1).first().getByTestId('reader-locked-chapter')).toHaveCount(0);
});

test('a locked comic chapter shows its first page only, and all its pages once unlocked', async ({ page }) => {
  const work = await devApi.work({ module: 2, chapters: 3, freeChapters: 0, price: PRICE });
  await openWithCoins(page, 2, work, 100);
  const first = chapters(page, 2).first();
  await expect(first.getByTestId('comic-image')).toHaveCount(1);
  await checkScreen(page, 'locked comic chapter');
  await first.getByTestId('unlock-chapter-button').click();
  await expect(first.getByTestId('unlock-chapter')).toHaveCount(0);
  // Polled because the remaining pages may come after the panel has gone, and toHaveCount takes
  // only an exact number.
  await expect.poll(() => first.getByTestId('comic-image').count()).toBeGreaterThan(1);
});

test.describe('the panel of a locked chapter opened at its top stands clear of the banner', () => {
  // Each row pairs a balance with the panel it leads to at a price of 20: 100 coins can unlock, 5
  // cannot.
  for (const [module, coin, balance] of [
    [1, 100, 'unlock-chapter-balance'],
    [2, 5, 'no-enough-coin-balance'],
  ] as const) {
    test(`module ${module} with ${coin} coins: the auto-unlock box and the balance take taps`, async ({ page }) => {
      const work = await devApi.work({ module, chapters: 3, freeChapters: 0, price: PRICE });
      await openWithCoins(page, module, work, coin);
      // Without this wait the checks below could pass merely because the banner had not appeared
      // yet.
      await expect(page.getByTestId('dev-banner-ad')).toBeVisible();
      const first = chapters(page, module).first();
      await expect(first.getByTestId(balance)).toBeVisible();
      await expectReachableAtCentre(first.getByTestId('auto-unlock-check'));
      await expectReachableAtCentre(first.getByTestId(balance));
    });
  }
});

/** The contrast ratio of an element's text colour over a background colour (both CSS colours). */
function contrastRatio(text: string, background: string): number {
  // Takes the numbers out of the rgb() or rgba() form: "rgba(0, 0, 0, 0.6)" gives 0, 0, 0 and 0.6.
  // Text without a fourth number counts as opaque.
  const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = parse(background);
  const [tr, tg, tb, ta = 1] = parse(text);
  // Mixes translucent text with what lies behind it, as the eye sees it: black at 0.6 over white
  // gives 255 * 0.4 = 102 per channel.
  const blend = [tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta)];
  const luminance = ([r, g, b]: number[]) => {
    // Undoes the sRGB curve after scaling to 0..1: 102 becomes 0.4 and then about 0.133.
    const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Lighter first, so the ratio is at least 1 for dark text on light and light on dark alike. The
  // example gives 1.05 / 0.183, about 5.7.
  const [light, dark] = [luminance(blend), luminance([br, bg, bb])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test('the auto-unlock label reads on each page colour of the novel reader', async ({ page }) => {
  const work = await devApi.work({ module: 1, chapters: 3, freeChapters: 0, price: PRICE });
  await openWithCoins(page, 1, work, 100);
  const label = chapters(page, 1).first().getByText('Auto-unlock the next chapter');
  const surface = readerPage(page, 1).locator('[class*="surface"]').first();
  for (const scheme of [1, 2, 3]) {
    await openReaderMenu(page, 1);
    await page.getByTestId('reader-menu-settings').click();
    await page.getByTestId(`reader-background-${scheme}`).click();
    await page.getByTestId('reader-menu-closer').dispatchEvent('pointerdown');
    // The colours are read only once the menu is gone.
    await expect(page.getByTestId('reader-menu')).toHaveCount(0);
    const background = await surface.evaluate((element) => getComputedStyle(element).backgroundColor);
    const colour = await label.evaluate((element) => getComputedStyle(element).color);
    // 4.5 is the WCAG AA minimum for text of normal size. The message names the scheme and both
    // colours when it fails.
    expect(contrastRatio(colour, background), `scheme ${scheme}: ${colour} on ${background}`).toBeGreaterThanOrEqual(4.5);
  }
});
