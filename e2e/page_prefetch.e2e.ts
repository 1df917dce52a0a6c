import { expect, test } from '@playwright/test';
import { devApi } from './support/dev_api';

test.beforeEach(async () => {
  await devApi.reset();
  await devApi.clearFaults();
});

test('once the root page shows, the code of the pages not yet opened is fetched in the background', async ({ page }) => {
  const pageViews = new Set<string>();
  page.on('request', (request) => {
    const match = /\/(\w+_page_view)\.tsx/.exec(new URL(request.url()).pathname);
    if (match && !/splash|root_app|bookshelf|home_page_view|coin_center|personal_page_view/.test(match[1])) pageViews.add(match[1]);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-local')).toBeVisible();
  expect([...pageViews]).toEqual([]);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => [...pageViews].sort(), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['book_detail_page_view', 'feedback_page_view', 'recharge_page_view', 'video_reader_page_view', 'vip_page_view']));
});
