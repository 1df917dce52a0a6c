import { expect, test } from '@playwright/test';
import { checkScreen } from './support/screen_check';

const PAGE = (body: string) => `<!doctype html><html lang="en"><head><title>Fixture</title></head><body><main>${body}</main></body></html>`;

const TILES = `
  <div style="display: grid; grid-template-columns: repeat(2, 100px); grid-auto-rows: 40px; gap: 8px">
    <div role="button" tabindex="0" aria-label="EP 1" style="height: 120px; background: #eee">1</div>
    <div role="button" tabindex="0" aria-label="EP 2" style="height: 40px; background: #eee">2</div>
    <div role="button" tabindex="0" aria-label="EP 3" style="height: 40px; background: #eee">3</div>
  </div>`;

test('a clear screen passes', async ({ page }) => {
  await page.setContent(PAGE(`<button type="button">Read Now</button>${TILES.replace('120px', '40px')}`));
  await checkScreen(page, 'clear');
});

test('a covered button and two overlapping tiles fail the check, each named with its rectangle', async ({ page }) => {
  await page.setContent(
    PAGE(`
      <button type="button" style="position: absolute; top: 300px; left: 20px; width: 120px; height: 40px">Unlock</button>
      <div data-testid="banner" style="position: absolute; top: 290px; left: 0; width: 393px; height: 60px; background: #ccc"></div>
      ${TILES}`),
  );
  const failure = await checkScreen(page, 'fixture', { timeout: 500 }).then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).toContain('covered: button "Unlock" [20,300 120x40] lies under div[data-testid=banner] [0,290 393x60]');
  expect(failure).toMatch(/overlap: div\[role=button\] "EP 1" \[\d+,\d+ 100x120\] overlaps div\[role=button\] "EP 3" \[\d+,\d+ 100x40\]/);
  expect(test.info().attachments.map((attachment) => attachment.name)).toContain('screen fixture');
});

test('within an open dialog only the dialog is checked, and axe findings fail the check', async ({ page }) => {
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
