import { expect, test } from './support/fixtures';
import { devApi, watchErrors } from './support/dev_api';

test('a fresh install shows the first-install splash, then the root page on its home tab', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-local')).toBeVisible();
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(4);
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('root-tab-home')).toBeVisible();
  await expect(page.getByRole('tab').first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 393, height: 852 });
  // The root page's start-up work runs once, even under React's strict mode.
  await expect(page.getByTestId('day-sign-dialog')).toHaveCount(1);
  const { requests } = await devApi.counters();
  // The check-in list is asked for twice: once for the prompt, once by the coin centre tab's card.
  expect([requests['/benefit/checkinList'], requests['/user/feedbackList'], requests['/app/deviceLogin']]).toEqual([2, 1, 1]);
  expect(errors).toEqual([]);
});
