import { expect, test } from '@playwright/test';

test('the app opens in the phone viewport without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('app-name')).toHaveText('Vantrel');
  expect(page.viewportSize()).toEqual({ width: 393, height: 852 });
  expect(errors).toEqual([]);
});
