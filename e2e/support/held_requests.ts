import type { Page } from '@playwright/test';

/**
 * Holds the app's requests to `url` (a glob) before they reach the server until `release()`; then
 * each goes on as it would have. A test looks at what the app shows while the answer is away, and
 * releases them within the app's five-second request limit, or the app gives them up.
 */
export async function holdRequests(page: Page, url: string): Promise<{ release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
