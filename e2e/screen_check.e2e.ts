/*
 * Tests the screen check itself, mostly on small pages written in place whose faults are known.
 * Each fault is set up by exact sizes and positions, then checkScreen runs with a short timeout
 * and its rejection is turned into a message to compare. Several tests come in pairs that differ
 * in one detail, to show that the check fails for that detail and passes without it. Two tests
 * load served pages instead: the app's personal page and a React fixture.
 */
import { expect, test } from './support/fixtures';
import { openRootPage } from './support/app_start';
import { checkScreen, expectReachableAtCentre } from './support/screen_check';

/**
 * The language, title and main landmark spare the fixtures axe findings about the document as a
 * whole, so a finding comes from the body under test.
 */
const PAGE = (body: string) => `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Fixture</title></head><body><main>${body}</main></body></html>`;

/**
 * The rows are 40px high with an 8px gap, so EP 3 starts 48px down, below EP 1 in the first
 * column. EP 1 is 120px high and runs over it, while EP 2 stands alone in the second column.
 */
const TILES = `
  <div style="display: grid; grid-template-columns: repeat(2, 100px); grid-auto-rows: 40px; gap: 8px">
    <div role="button" tabindex="0" aria-label="EP 1" style="height: 120px; background: #eee">1</div>
    <div role="button" tabindex="0" aria-label="EP 2" style="height: 40px; background: #eee">2</div>
    <div role="button" tabindex="0" aria-label="EP 3" style="height: 40px; background: #eee">3</div>
  </div>`;

test('a clear screen passes', async ({ page }) => {
  // Cutting EP 1 from 120px to 40px makes it fit its row, and the same tiles no longer overlap.
  await page.setContent(PAGE(`<button type="button">Read Now</button>${TILES.replace('120px', '40px')}`));
  await checkScreen(page, 'clear');
});

test('a covered button and two overlapping tiles fail the check, each named with its rectangle', async ({ page }) => {
  // The banner comes later in the document and is painted on top. It spans 290 to 350 from the top
  // over the full 393px, so it hides the whole button, which spans 300 to 340.
  await page.setContent(
    PAGE(`
      <button type="button" style="position: absolute; top: 300px; left: 20px; width: 120px; height: 40px">Unlock</button>
      <div data-testid="banner" style="position: absolute; top: 290px; left: 0; width: 393px; height: 60px; background: #ccc"></div>
      ${TILES}`),
  );
  // A passing check becomes null and a failing one its message. Should the check wrongly pass, the
  // expectations below fail on null.
  const failure = await checkScreen(page, 'fixture', { timeout: 500 }).then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).toContain('covered: button "Unlock" [20,300 120x40] lies under div[data-testid=banner] [0,290 393x60]');
  // The tiles' sizes are fixed by the fixture, but their positions depend on the page's default
  // margins, so those are left open.
  expect(failure).toMatch(/overlap: div\[role=button\] "EP 1" \[\d+,\d+ 100x120\] overlaps div\[role=button\] "EP 3" \[\d+,\d+ 100x40\]/);
  expect(test.info().attachments.map((attachment) => attachment.name)).toContain('screen fixture');
});

for (const [room, passes] of [['leaves room under the picture', true], ['ends under the picture', false]] as const) {
  test(`a control under a floating picture is reachable only when its list ${room}`, async ({ page }) => {
    // Twenty rows of 60px overflow the screen. In the passing case the list has 100px of padding
    // and stops 90px before its end: the last row's lower edge is then 10px above the bottom,
    // under the 80px picture, and the remaining 90px can lift it to 100px, clear of it. In the
    // failing case there is no padding and no scroll left.
    const rows = Array.from({ length: 20 }, (_, i) => `<li style="height: 60px"><button type="button">Row ${i + 1}</button></li>`).join('');
    await page.setContent(
      PAGE(`
        <ul style="position: fixed; inset: 0; margin: 0; overflow-y: auto; list-style: none; padding: 0 0 ${passes ? 100 : 0}px">${rows}</ul>
        <div data-testid="promotion" style="position: fixed; left: 0; bottom: 0; width: 120px; height: 80px; background: #fe6200"></div>`),
    );
    // The last row lies under the picture; with room below it the list can still take it up clear.
    await page.locator('ul').evaluate((list, short) => list.scrollTo(0, list.scrollHeight - list.clientHeight - short), passes ? 90 : 0);
    const failure = await checkScreen(page, 'floating picture', { timeout: 500 }).then(
      () => null,
      (error: Error) => error.message,
    );
    if (passes) expect(failure).toBeNull();
    else expect(failure).toMatch(/covered: button "Row 20" .* lies under div\[data-testid=promotion\]/);
  });
}

test('within an open dialog only the dialog is checked, and axe findings fail the check', async ({ page }) => {
  // Two faults are placed on the page: a button behind the backdrop, which must go unreported, and
  // a dialog button whose image has no alternative text and so gives it no name.
  await page.setContent(
    PAGE(`
      <button type="button" style="position: absolute; top: 10px">Under the dialog</button>
      <div style="position: fixed; inset: 0; background: rgba(0,0,0,.5)"></div>
      <div role="dialog" aria-modal="true" aria-label="Pop-up" style="position: fixed; top: 200px; left: 40px; background: #fff">
        <button type="button"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="24" height="24"></button>
      </div>`),
  );
  const failure = await checkScreen(page, 'dialog', { timeout: 500 }).then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).toContain('(div[role=dialog] "Pop-up")');
  expect(failure).not.toContain('Under the dialog');
  expect(failure).toContain('axe button-name (critical)');
});

// The accessible name has to contain the visible words: "Subscribe Now, monthly" does,
// "Membership" does not, and a person saying "Subscribe Now" would not reach that button.
for (const [label, passes] of [['Subscribe Now, monthly', true], ['Membership', false]] as const) {
  test(`a button showing "Subscribe Now" named "${label}" ${passes ? 'passes' : 'fails'}: a speech-input user says the words it shows`, async ({ page }) => {
    await page.setContent(PAGE(`<button type="button" aria-label="${label}">Subscribe Now</button>`));
    const failure = await checkScreen(page, 'name', { timeout: 500 }).then(
      () => null,
      (error: Error) => error.message,
    );
    if (passes) expect(failure).toBeNull();
    else expect(failure).toContain('axe label-content-name-mismatch (serious)');
  });
}

test('the personal page with the membership on offer passes, its card named by the words it shows', async ({ page }) => {
  await openRootPage(page);
  await page.getByTestId('bottom-bar-item-3').click();
  const card = page.getByTestId('personal-vip');
  await expect(card.getByTestId('personal-vip-status')).toHaveText('Subscribe Now');
  await checkScreen(page, 'personal page, membership on offer');
  // The rule tried on the fixtures above, applied to the app's own card: its name begins with the
  // words it shows.
  await expect(card).toHaveAccessibleName(/^Subscribe Now/);
});

test('a control that only React makes tappable is found, through the props React keeps on the element', async ({ page }) => {
  await page.goto('/e2e/support/react_tap_fixture.html');
  // React draws the control after the page has loaded; without this wait the check could run on an
  // empty page and find nothing.
  await expect(page.getByText('Open')).toBeVisible();
  const failure = await checkScreen(page, 'react', { timeout: 500 }).then(
    () => null,
    (error: Error) => error.message,
  );
  // The control is reported as a plain div with no role, so neither its tag nor a role gave it
  // away as tappable.
  expect(failure).toContain('covered: div "Open" [0,300 200x40] lies under div[data-testid=banner]');
});

test('a control whose middle lies under its own label is reachable at its centre, as the screen check judges it', async ({ page }) => {
  // The label comes later and covers the checkbox: the checkbox's centre is at 32,112, inside the
  // label's box of 0 to 200 by 90 to 134. A tap there hits the label, which passes it on to the
  // checkbox, so the control still works.
  await page.setContent(
    PAGE(`
      <input type="checkbox" id="auto" style="position: absolute; top: 100px; left: 20px; width: 24px; height: 24px; margin: 0">
      <label for="auto" style="position: absolute; top: 90px; left: 0; width: 200px; height: 44px">Auto-unlock</label>`),
  );
  await expectReachableAtCentre(page.locator('#auto'));
  await checkScreen(page, 'label');
});

for (const [place, passes] of [['in the place its exception names', true], ['anywhere else', false]] as const) {
  test(`grey text on white ${place} ${passes ? 'passes' : 'fails'} the contrast check`, async ({ page }) => {
    // This grey on white has a contrast of about 2.8 to 1, below the 4.5 to 1 asked for text of
    // this size.
    const text = '<span style="color: #999999; font-size: 14px">Me</span>';
    // The text stands in just one of the two places, so the result depends on the place alone;
    // colour, size and background stay the same.
    await page.setContent(PAGE(`<nav data-testid="bottom-bar" style="background: #ffffff">${passes ? text : ''}</nav><p style="background: #ffffff">${passes ? '' : text}</p>`));
    const failure = await checkScreen(page, 'contrast', { timeout: 500 }).then(
      () => null,
      (error: Error) => error.message,
    );
    if (passes) expect(failure).toBeNull();
    else expect(failure).toContain('axe color-contrast (serious)');
  });
}
