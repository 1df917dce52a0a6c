/*
 * Simulates rewarded videos and banners with plain page elements. Loading marks an ad unit ready
 * after a short delay; showing uses up that mark, counts down on a full-screen overlay, posts the
 * reward and then informs the listener. One listener and one user id serve all ad units, and both
 * are read at the moment they are needed, so a value set during a video still takes effect.
 * Banners follow a separate path: created hidden, kept by ad unit id, then toggled.
 */
import { apiBaseUrl } from '@/config/app_config';
import type { ApplovinMaxPort, RewardedAdListener } from './applovin_max_port';

const LOAD_MS = 500;
const VIDEO_SECONDS = 3;

function placeholder(testId: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const element = document.createElement('div');
  element.dataset.testid = testId;
  element.textContent = text;
  // The caller's styles are spread last so they win over the defaults. A fontSize applied after
  // the font shorthand survives, which is how the overlay gets 18px instead of 14px.
  Object.assign(element.style, {
    position: 'fixed',
    zIndex: '99999',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: '14px sans-serif',
    color: '#fff',
    background: 'rgba(40, 40, 40, 0.92)',
    ...style,
  });
  return element;
}

/**
 * The ad network's server-side reward callback, as the development server stands in for it: the
 * watched video counts for the user id the app handed over.
 */
async function reportReward(userId: string | null): Promise<void> {
  // Returning normally, not throwing, lets the caller still announce the reward when no user id
  // was set.
  if (userId === null) return;
  await fetch(`${apiBaseUrl()}/__dev/adReward`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: Number(userId) }),
  });
}

/**
 * Development build: a labelled placeholder banner at the bottom centre, and a short simulated
 * rewarded video that pays its reward (through the development server) when it ends.
 */
export class DevApplovinMax implements ApplovinMaxPort {
  private listener: RewardedAdListener | null = null;
  private ready = new Set<string>();
  private banners = new Map<string, HTMLDivElement>();
  private userId: string | null = null;

  async initialize(): Promise<void> {}

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async setRewardedAdListener(listener: RewardedAdListener): Promise<void> {
    this.listener = listener;
  }

  /**
   * Resolves at once; readiness and onAdLoaded follow LOAD_MS later, so callers must wait for the
   * callback.
   */
  async loadRewardedAd(adUnitId: string): Promise<void> {
    setTimeout(() => {
      this.ready.add(adUnitId);
      this.listener?.onAdLoaded();
    }, LOAD_MS);
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return this.ready.has(adUnitId);
  }

  async showRewardedAd(adUnitId: string): Promise<void> {
    // Set.delete tells whether the unit was ready and clears it in one step, so each load pays for
    // one showing.
    if (!this.ready.delete(adUnitId)) {
      this.listener?.onAdDisplayFailed();
      return;
    }
    const overlay = placeholder('dev-rewarded-ad', '', { inset: '0', fontSize: '18px' });
    document.body.append(overlay);
    this.listener?.onAdDisplayed();
    let left = VIDEO_SECONDS;
    // With VIDEO_SECONDS at 3 the overlay reads 3s, 2s and 1s for a second each; the fourth tick
    // finds 0 and removes it.
    const tick = () => {
      overlay.textContent = `Rewarded video (development) ${left}s`;
      if (left === 0) {
        overlay.remove();
        // A failed post skips onAdReceivedReward, but onAdHidden still comes last, after the post
        // has settled either way.
        void reportReward(this.userId)
          .then(() => this.listener?.onAdReceivedReward())
          .catch(() => undefined)
          .finally(() => this.listener?.onAdHidden());
        return;
      }
      left -= 1;
      setTimeout(tick, 1000);
    };
    tick();
  }

  async createBanner(adUnitId: string): Promise<void> {
    // A second element for the same id would replace the first in the map and leave it on the page
    // out of reach.
    if (this.banners.has(adUnitId)) return;
    const banner = placeholder('dev-banner-ad', 'Ad banner (development)', {
      left: '50%',
      bottom: '0',
      transform: 'translateX(-50%)',
      width: '320px',
      height: '50px',
      visibility: 'hidden',
    });
    document.body.append(banner);
    this.banners.set(adUnitId, banner);
  }

  async showBanner(adUnitId: string): Promise<void> {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.style.visibility = 'visible';
  }

  async hideBanner(adUnitId: string): Promise<void> {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.style.visibility = 'hidden';
  }
}
