import type { Page } from '@playwright/test';

/**
 * Stops the page's clock, installed before the page started, about where it stands. The pause is
 * asked for a moment after the page's time; a busy machine may pass that moment before the request
 * arrives, and then it is asked again from the clock's time as it is then.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
