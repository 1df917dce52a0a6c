import { pressSystemBack } from './support/app_start';
import { expect, test } from '@playwright/test';

test('a page body goes from loading to error, and a tap on the error retries', async ({ page }) => {
  let failing = true;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/init', async (route) => {
    await held;
    if (failing) await route.abort('connectionfailed');
    else await route.continue();
  });

  await page.goto('/?home=shell-demo');
  await expect(page.getByTestId('loading-view')).toBeVisible();
  release();
  const error = page.getByTestId('app-error');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('demo-modules')).toHaveCount(0);

  failing = false;
  await error.click();
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');
});

test('a failed action under the loading dialog shows its error as a toast', async ({ page }) => {
  await page.goto('/?home=shell-demo');
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');

  await page.route('**/app/init', (route) => route.fulfill({ status: 500, body: 'no' }));
  await page.getByRole('button', { name: 'Check again' }).click();
  await expect(page.getByRole('status')).toHaveText('Error: HTTP 500');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
});

test('a second page of one kind opens above the first, and the back button returns to it', async ({ page }) => {
  await page.goto('/?home=shell-demo');
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');
  await page.getByRole('button', { name: 'Open another' }).click();
  await expect(page.getByTestId('demo-title')).toHaveText(['Shell 1', 'Shell 2']);
  await expect(page).toHaveURL(/\/ShellDemoPage-\d+$/);

  await pressSystemBack(page);
  await expect(page).toHaveURL(/\/ShellDemoPage$/);
  await expect(page.locator('[data-testid="demo-title"]')).toHaveCount(1);
  await expect(page.getByTestId('demo-title')).toHaveText('Shell 1');
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');
});

test('replacing the bottom page leaves only the new page', async ({ page }) => {
  await page.goto('/?home=shell-demo');
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');
  await page.getByRole('button', { name: 'Replace' }).click();
  await expect(page).toHaveURL(/\/ShellDemoPage-\d+$/);
  await expect(page.getByTestId('demo-title')).toHaveText(['Shell 11']);
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');
});

test('removing the pages above the first one returns to it', async ({ page }) => {
  await page.goto('/?home=shell-demo');
  await expect(page.getByTestId('demo-modules')).toHaveText('1,2,4');
  for (const titles of [['Shell 1', 'Shell 2'], ['Shell 1', 'Shell 2', 'Shell 3']]) {
    await page.getByRole('button', { name: 'Open another' }).last().click();
    await expect(page.getByTestId('demo-title')).toHaveText(titles);
  }
  await page.getByRole('button', { name: 'Back to first' }).last().click();
  await expect(page.getByTestId('demo-title')).toHaveText(['Shell 1']);
  await page.getByRole('button', { name: 'Open another' }).click();
  await expect(page.getByTestId('demo-title')).toHaveText(['Shell 1', 'Shell 2']);
});
