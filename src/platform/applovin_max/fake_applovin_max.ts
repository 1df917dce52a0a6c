/*
 * Records most calls as text in the order they arrive, for tests to compare. It simulates no ad by
 * itself: loading leaves the ready flag alone and nothing here calls the stored listener, so a
 * test sets the flag and fires the callbacks.
 */
import type { ApplovinMaxPort, BannerPosition, RewardedAdListener } from './applovin_max_port';

export class FakeApplovinMax implements ApplovinMaxPort {
  calls: string[] = [];
  listener: RewardedAdListener | null = null;
  ready = false;
  failInitialize = false;

  async initialize(sdkKey: string): Promise<void> {
    // Logs the key's length, not the key, and does so before the possible throw, so a failed
    // attempt is recorded too.
    this.calls.push(`initialize ${sdkKey.length}`);
    if (this.failInitialize) throw new Error('no configuration');
  }

  async setUserId(userId: string): Promise<void> {
    this.calls.push(`setUserId ${userId}`);
  }

  async setRewardedAdListener(listener: RewardedAdListener): Promise<void> {
    this.calls.push('setRewardedAdListener');
    this.listener = listener;
  }

  async loadRewardedAd(adUnitId: string): Promise<void> {
    this.calls.push(`loadRewardedAd ${adUnitId}`);
  }

  /**
   * Leaves no entry in calls, so polling for readiness does not disturb an expected call list.
   */
  async isRewardedAdReady(): Promise<boolean> {
    return this.ready;
  }

  async showRewardedAd(adUnitId: string): Promise<void> {
    this.calls.push(`showRewardedAd ${adUnitId}`);
  }

  async createBanner(adUnitId: string, position: BannerPosition): Promise<void> {
    this.calls.push(`createBanner ${adUnitId} ${position}`);
  }

  async showBanner(adUnitId: string): Promise<void> {
    this.calls.push(`showBanner ${adUnitId}`);
  }

  async hideBanner(adUnitId: string): Promise<void> {
    this.calls.push(`hideBanner ${adUnitId}`);
  }
}
