import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devApi } from './support/dev_api';
import { checkScreen } from './support/screen_check';

/** Opens the app and waits until it has asked the store's stand-in for the listed version. */
async function openAfterStoreCheck(page: Page): Promise<void> {
  const storeAnswer = page.waitForResponse((response) => response.url().includes('/__dev/store/appDetails'));
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await storeAnswer;
}

test('a newer version in the store is offered with its release notes as plain text', async ({ page }) => {
  await devApi.store('1.1.0', 'Faster pages\n<b>New</b> library');
  await openAfterStoreCheck(page);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Faster pages');
  await expect(dialog).toContainText('<b>New</b> library');
  await expect(dialog.locator('b')).toHaveCount(0);
  await expect(page.getByTestId('upgrade-dialog-close')).toBeVisible();
  // The first start's check-in prompt may open above or below the update dialog; it is put away first.
  await page.getByTestId('day-sign-dialog').getByRole('button', { name: 'Close' }).dispatchEvent('click');
  await checkScreen(page, 'update dialog');
});

test('the same version in the store offers nothing', async ({ page }) => {
  await devApi.store('1.0.0', 'Nothing new');
  await openAfterStoreCheck(page);
  // The dialog would be drawn within a frame or two of the answer.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
});
