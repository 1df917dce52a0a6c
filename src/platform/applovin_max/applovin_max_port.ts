/** The rewarded-ad events the app listens to. */
export interface RewardedAdListener {
  onAdLoaded(): void;
  onAdLoadFailed(errorCode: number): void;
  onAdDisplayed(): void;
  onAdDisplayFailed(): void;
  onAdClicked(): void;
  onAdHidden(): void;
  onAdReceivedReward(): void;
}

export type BannerPosition = 'bottom_center';

/** AppLovin MAX as the app uses it. */
export interface ApplovinMaxPort {
  /** Starts the SDK; rejects when the start fails. */
  initialize(sdkKey: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** Installs the rewarded-ad listener, replacing an earlier one. */
  setRewardedAdListener(listener: RewardedAdListener): Promise<void>;
  loadRewardedAd(adUnitId: string): Promise<void>;
  isRewardedAdReady(adUnitId: string): Promise<boolean>;
  /** Shows the loaded rewarded ad, with no placement and no custom data. */
  showRewardedAd(adUnitId: string): Promise<void>;
  createBanner(adUnitId: string, position: BannerPosition): Promise<void>;
  showBanner(adUnitId: string): Promise<void>;
  hideBanner(adUnitId: string): Promise<void>;
}
