import { expect, type Page } from '@playwright/test';
import { checkScreen } from './screen_check';

/** Opens the app at `path`, waits for the root page and closes the daily check-in prompt a new user gets. */
export async function openRootPage(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('day-sign-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('day-sign-dialog')).toHaveCount(0);
}

/** Android's back button as Ionic reports it: handlers register with priorities and the highest runs. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: Array<{ priority: number; run: () => void }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) } }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
  });
}

/** Closes the home pop-up that every launch after the first shows once the home page is on screen. */
export async function closeHomePopUp(page: Page): Promise<void> {
  await expect(page.getByTestId('pop-up-image')).toBeVisible();
  await checkScreen(page, 'home pop-up');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('pop-up-image')).toHaveCount(0);
}

/** Starts the app again, past the splash advertisement and the daily check-in prompt. */
export async function restartApp(page: Page, { whileStarting }: { whileStarting?: () => Promise<void> } = {}): Promise<void> {
  await page.reload();
  const root = page.getByTestId('root-page');
  const skip = page.getByTestId('splash-skip');
  await expect(root.or(skip)).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await whileStarting?.();
  await page.getByTestId('day-sign-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('day-sign-dialog')).toHaveCount(0);
  await closeHomePopUp(page);
}
