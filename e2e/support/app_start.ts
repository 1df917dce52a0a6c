import { expect, type Page } from '@playwright/test';

/** Opens the app at `path`, waits for the root page and closes the daily check-in prompt a new user gets. */
export async function openRootPage(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('day-sign-dialog').getByRole('button').click();
  await expect(page.getByTestId('day-sign-dialog')).toHaveCount(0);
}
