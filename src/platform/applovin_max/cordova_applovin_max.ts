/*
 * Adapts the callback and window-event style of the Cordova plugin to the promise-based port.
 * Commands go straight to the global `applovin`, while ad events come back through handlers on
 * `window` that call the installed listener. Apart from `initialize`, a resolved command means
 * only that the plugin accepted the call; whether an ad loaded or was shown is learned from the
 * listener.
 */
import type { ApplovinMaxPort, BannerPosition, RewardedAdListener } from './applovin_max_port';

/** The part of the AppLovin MAX Cordova plugin's global `applovin` the app calls. */
interface AppLovinMaxCordova {
  initialize(sdkKey: string, callback: (configuration: unknown) => void): void;
  setUserId(userId: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, placement?: string): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
}

/** The plugin answers a successful start only; a start that has not answered by then counts as failed. */
const INITIALIZE_TIMEOUT_MS = 30_000;

function plugin(): AppLovinMaxCordova {
  // Looked up at each call, not at import, so the plugin may add its global after this module has
  // loaded.
  const applovin = (window as unknown as { applovin?: AppLovinMaxCordova }).applovin;
  if (!applovin) throw new Error('AppLovin MAX is not available');
  return applovin;
}

/** Over the AppLovin MAX Cordova plugin, whose events arrive as window events. */
export class CordovaApplovinMax implements ApplovinMaxPort {
  /**
   * Undoes the current listener's registration; null until the first one is installed.
   */
  private removeListener: (() => void) | null = null;

  initialize(sdkKey: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('AppLovin MAX did not start')), INITIALIZE_TIMEOUT_MS);
      try {
        plugin().initialize(sdkKey, () => {
          clearTimeout(timer);
          // If the answer comes after the timeout, this has no effect, since the promise is
          // already rejected.
          resolve();
        });
      } catch (error) {
        // Reached when the global is missing or the plugin throws at once; without clearing, the
        // timer would stay pending for the full 30 seconds.
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  async setUserId(userId: string): Promise<void> {
    // Because the method is async, a missing plugin reaches the caller as a rejection and not as a
    // direct throw; the other async commands behave the same.
    plugin().setUserId(userId);
  }

  async setRewardedAdListener(listener: RewardedAdListener): Promise<void> {
    // Drops the earlier handlers first, or each ad event would reach both the old and the new
    // listener.
    this.removeListener?.();
    // Kept in one record because `removeEventListener` needs the very same function objects that
    // were added.
    const handlers: Record<string, (event: Event) => void> = {
      OnRewardedAdLoadedEvent: () => listener.onAdLoaded(),
      // The plugin puts `code` directly on the event. A code of '204' becomes 204, and a missing
      // one becomes -1.
      OnRewardedAdLoadFailedEvent: (event) => listener.onAdLoadFailed(Number((event as Event & { code?: unknown }).code ?? -1)),
      OnRewardedAdDisplayedEvent: () => listener.onAdDisplayed(),
      OnRewardedAdFailedToDisplayEvent: () => listener.onAdDisplayFailed(),
      OnRewardedAdClickedEvent: () => listener.onAdClicked(),
      OnRewardedAdHiddenEvent: () => listener.onAdHidden(),
      OnRewardedAdReceivedRewardEvent: () => listener.onAdReceivedReward(),
    };
    for (const [name, handler] of Object.entries(handlers)) window.addEventListener(name, handler);
    this.removeListener = () => {
      for (const [name, handler] of Object.entries(handlers)) window.removeEventListener(name, handler);
    };
  }

  async loadRewardedAd(adUnitId: string): Promise<void> {
    // Resolves before the ad has arrived; `onAdLoaded` or `onAdLoadFailed` reports the outcome.
    plugin().loadRewardedAd(adUnitId);
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return plugin().isRewardedAdReady(adUnitId);
  }

  async showRewardedAd(adUnitId: string): Promise<void> {
    plugin().showRewardedAd(adUnitId);
  }

  async createBanner(adUnitId: string, position: BannerPosition): Promise<void> {
    plugin().createBanner(adUnitId, position);
  }

  async showBanner(adUnitId: string): Promise<void> {
    plugin().showBanner(adUnitId);
  }

  async hideBanner(adUnitId: string): Promise<void> {
    plugin().hideBanner(adUnitId);
  }
}
