import { expect, type Page } from '@playwright/test';
import { openRootPage } from './app_start';
import { devApi } from './dev_api';

/**
 * Opens the drama as a user finds it: the short-drama home tab, then the work in its first section.
 * With `coins` the user first gets that balance, and a visit to the personal tab brings it to the app.
 */
export async function openDrama(page: Page, work: { title: string }, options: { coins?: number } = {}): Promise<void> {
  await openRootPage(page);
  if (options.coins !== undefined) {
    await devApi.setUser(await appUserId(), { coin: options.coins });
    const profile = page.waitForResponse('**/user/profile');
    await page.getByTestId('bottom-bar-item-3').click();
    await profile;
    await page.getByTestId('bottom-bar-item-1').click();
  }
  await page.getByTestId('home-header').getByRole('tab', { name: 'Short dramas' }).click();
  await page.getByTestId('home-tab-4_41').getByText(work.title).first().click();
  await expect(page.getByTestId('video-reader-page')).toBeVisible();
}

export interface VideoState {
  count: number;
  playing: number;
  /** The episode number of the slide that holds the video, or 0 before the list is in. */
  episode: number;
  paused: boolean;
  time: number;
}

export function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = Array.from(document.querySelectorAll('video'));
    const video = videos[0];
    const slide = video?.closest('[data-episode]');
    return {
      count: videos.length,
      playing: videos.filter((v) => !v.paused && !v.ended).length,
      episode: Number(slide?.getAttribute('data-episode') ?? 0),
      paused: video ? video.paused : true,
      time: video ? video.currentTime : 0,
    };
  });
}

/** Waits until exactly one video plays, in the slide of `episode`, and has moved on. */
export async function expectPlaying(page: Page, episode: number): Promise<void> {
  await expect
    .poll(async () => {
      const state = await videoState(page);
      return { count: state.count, playing: state.playing, episode: state.episode, started: state.time > 0.2 };
    }, { timeout: 15_000 })
    .toEqual({ count: 1, playing: 1, episode, started: true });
}

/**
 * A vertical swipe on the pager: `up` shows the next episode. It travels more than half the screen
 * past the pager's start threshold, as a drag slower than a flick must to turn the page; a busy
 * machine may deliver any drag slowly.
 */
export async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  const viewport = page.viewportSize()!;
  const x = viewport.width / 2;
  const [from, to] = direction === 'up' ? [viewport.height * 0.85, viewport.height * 0.15] : [viewport.height * 0.15, viewport.height * 0.85];
  // The page must have finished sliding in, or the drag lands on a moving pager.
  await expect.poll(() => page.getByTestId('video-reader-page').filter({ visible: true }).locator('.swiper').first().evaluate((pager) => pager.getBoundingClientRect().left)).toBe(0);
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, to, { steps: 8 });
  await page.mouse.up();
}

/** The newest user, the one the app signed in on this run. */
export async function appUserId(): Promise<number> {
  return (await devApi.users()).users[0].id;
}
