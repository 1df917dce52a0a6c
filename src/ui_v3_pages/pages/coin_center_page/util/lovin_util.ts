import { maxBannerAdUnitId, maxRewardedAdUnitId, maxSdkKey } from '@/config/app_config';
import { tr } from '@/config/translate';
import { signedInUser } from '@/core/util/signed_in_user';
import { showToastFromDataLayer } from '@/core/util/toast_sink';
import { applovinMaxPort, type ApplovinMaxPort } from '@/platform/applovin_max';

const MAX_BACK_OFF_EXPONENT = 6;

/** A signal completed once, without a value. */
class InitSignal {
  private resolve!: () => void;
  readonly done = new Promise<void>((resolve) => (this.resolve = resolve));
  complete(): void {
    this.resolve();
  }
}

/**
 * The app's access to AppLovin MAX: the SDK's start, the readers' banner and the coin centre's
 * rewarded ads. Every operation but `init` waits for the start and does nothing unless it succeeded.
 */
export class LovinUtil {
  static initialized = false;
  private static initSignal: InitSignal | undefined;
  static rewardedAdRetryAttempt = 0;
  static rewardCallback: (() => void) | null = null;
  /** The back-off's timer while a retry waits; a failure meanwhile does not start a second one. */
  private static retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The user id last handed to the SDK, so that a change of user reaches it once. */
  private static sdkUserId: string | null = null;

  private static get _initCompleter(): InitSignal {
    return (LovinUtil.initSignal ??= new InitSignal());
  }

  /** A secret of the edition: handed to the SDK only. */
  private static get sdkKey(): string {
    return maxSdkKey();
  }

  static get rewardedAdUnitId(): string {
    return maxRewardedAdUnitId();
  }

  static get bannerAdUnitId(): string {
    return maxBannerAdUnitId();
  }

  static get hasRewardedAd(): boolean {
    return LovinUtil.rewardedAdUnitId !== '';
  }

  private static get sdk(): ApplovinMaxPort {
    return applovinMaxPort.get();
  }

  static async init(): Promise<void> {
    const sdkKey = LovinUtil.sdkKey;
    if (sdkKey === '') {
      LovinUtil.initialized = false;
    } else {
      try {
        await LovinUtil.sdk.initialize(sdkKey);
        LovinUtil.initialized = true;
      } catch {
        LovinUtil.initialized = false;
      }
    }
    LovinUtil._initCompleter.complete();
  }

  static async waitForInit(): Promise<void> {
    if (LovinUtil.initialized) return;
    await LovinUtil._initCompleter.done;
  }

  /** Waits for the start; the unit's identifier when the SDK runs and the unit exists, else null. */
  private static async readyUnit(unitId: () => string): Promise<string | null> {
    await LovinUtil.waitForInit();
    if (!LovinUtil.initialized) return null;
    const unit = unitId();
    return unit === '' ? null : unit;
  }

  static async initRewardedAdListener(): Promise<void> {
    await LovinUtil.guarded(async () => {
      await LovinUtil.waitForInit();
      if (!LovinUtil.initialized) return;
      await LovinUtil.handUserIdToSdk();
      await LovinUtil.sdk.setRewardedAdListener({
        onAdLoaded: () => LovinUtil.onRewardedAdLoaded(),
        onAdLoadFailed: () => LovinUtil.onRewardedAdLoadFailed(),
        onAdReceivedReward: () => LovinUtil.onRewardedAdReceivedReward(),
        onAdDisplayed: () => {},
        // A shown ad is used up: load the next one, so that tasks needing several ads can be done.
        onAdDisplayFailed: () => void LovinUtil.loadRewardedAd(),
        onAdClicked: () => {},
        onAdHidden: () => void LovinUtil.loadRewardedAd(),
      });
    });
  }

  /** Hands the signed-in user's id to the SDK when it changed; call it whenever the user changes. */
  static async updateUserId(): Promise<void> {
    await LovinUtil.guarded(async () => {
      await LovinUtil.waitForInit();
      if (LovinUtil.initialized) await LovinUtil.handUserIdToSdk();
    });
  }

  private static async handUserIdToSdk(): Promise<void> {
    const id = signedInUser()?.id;
    if (id == null) return;
    const userId = String(id);
    if (userId === LovinUtil.sdkUserId) return;
    LovinUtil.sdkUserId = userId;
    await LovinUtil.sdk.setUserId(userId);
  }

  static onRewardedAdLoaded(): void {
    LovinUtil.rewardedAdRetryAttempt = 0;
  }

  /** Waits 2, 4, 8, 16, 32, then 64 seconds for every later failure in a row, then loads again. */
  static onRewardedAdLoadFailed(): void {
    if (LovinUtil.retryTimer !== null) return;
    LovinUtil.rewardedAdRetryAttempt += 1;
    const delaySeconds = 2 ** Math.min(LovinUtil.rewardedAdRetryAttempt, MAX_BACK_OFF_EXPONENT);
    LovinUtil.retryTimer = setTimeout(() => {
      LovinUtil.retryTimer = null;
      void LovinUtil.retryLoadRewardedAd();
    }, delaySeconds * 1000);
  }

  static async retryLoadRewardedAd(): Promise<void> {
    const unit = LovinUtil.rewardedAdUnitId;
    if (unit !== '') await LovinUtil.guarded(() => LovinUtil.sdk.loadRewardedAd(unit));
  }

  static onRewardedAdReceivedReward(): void {
    LovinUtil.rewardCallback?.();
  }

  static async loadRewardedAd(): Promise<void> {
    await LovinUtil.guarded(async () => {
      const unit = await LovinUtil.readyUnit(() => LovinUtil.rewardedAdUnitId);
      if (unit) await LovinUtil.sdk.loadRewardedAd(unit);
    });
  }

  /** Shows the loaded ad; without one (also when the SDK did not start) says that none is available. */
  static async showRewardedAd(): Promise<void> {
    const noAd = () => showToastFromDataLayer(tr('coins_center_toast_没有广告可用，请稍后重试'));
    await LovinUtil.guarded(async () => {
      if (!LovinUtil.hasRewardedAd) return;
      const unit = await LovinUtil.readyUnit(() => LovinUtil.rewardedAdUnitId);
      if (unit && (await LovinUtil.sdk.isRewardedAdReady(unit))) await LovinUtil.sdk.showRewardedAd(unit);
      else noAd();
    });
  }

  static async createBanner(): Promise<void> {
    await LovinUtil.guarded(async () => {
      const unit = await LovinUtil.readyUnit(() => LovinUtil.bannerAdUnitId);
      if (unit) await LovinUtil.sdk.createBanner(unit, 'bottom_center');
    });
  }

  static async showBanner(): Promise<void> {
    await LovinUtil.guarded(async () => {
      const unit = await LovinUtil.readyUnit(() => LovinUtil.bannerAdUnitId);
      if (unit) await LovinUtil.sdk.showBanner(unit);
    });
  }

  static async hideBanner(): Promise<void> {
    await LovinUtil.guarded(async () => {
      const unit = await LovinUtil.readyUnit(() => LovinUtil.bannerAdUnitId);
      if (unit) await LovinUtil.sdk.hideBanner(unit);
    });
  }

  /** The SDK's errors never reach the callers. */
  private static async guarded(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch {
      // advertising is best effort
    }
  }

  static resetForTest(): void {
    LovinUtil.initialized = false;
    LovinUtil.initSignal = undefined;
    LovinUtil.rewardedAdRetryAttempt = 0;
    LovinUtil.rewardCallback = null;
    if (LovinUtil.retryTimer !== null) clearTimeout(LovinUtil.retryTimer);
    LovinUtil.retryTimer = null;
    LovinUtil.sdkUserId = null;
  }
}
