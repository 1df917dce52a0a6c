/*
 * Drives the ad wrapper against a fake SDK and checks the calls that reach it, the toasts shown
 * and the retry timing. The wrapper keeps its state in static fields, so each test begins from a
 * reset, with a new fake, fake timers and a signed-in user. Most tests run init first, because the
 * other operations wait for it, then install the listener and fire its events by hand through the
 * fake. Expected values are the fake's call log in order, so an extra or misplaced SDK call fails
 * a test as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/config/translate';
import { signInForTest } from '@/test/app_link_test_hosts';
import { applovinMaxPort } from '@/platform/applovin_max';
import { FakeApplovinMax } from '@/platform/applovin_max/fake_applovin_max';
import { LovinUtil } from './lovin_util';

/**
 * Vitest lifts the mock above the imports, so the object its factory uses has to be hoisted too.
 * The mocked functions read its fields on each call, which lets a test blank a key or unit after
 * the import.
 */
const edition = vi.hoisted(() => ({ sdkKey: 'k'.repeat(86), banner: 'b0b0b0b0b0b0b0b0', rewarded: 'r0r0r0r0r0r0r0r0' }));
vi.mock('@/config/app_config', () => ({
  maxSdkKey: () => edition.sdkKey,
  maxBannerAdUnitId: () => edition.banner,
  maxRewardedAdUnitId: () => edition.rewarded,
}));

let sdk: FakeApplovinMax;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // Changes the same object in place, since the mocked config functions hold on to it; this undoes
  // the blank values that earlier tests wrote.
  Object.assign(edition, { sdkKey: 'k'.repeat(86), banner: 'b0b0b0b0b0b0b0b0', rewarded: 'r0r0r0r0r0r0r0r0' });
  sdk = new FakeApplovinMax();
  applovinMaxPort.set(sdk);
  LovinUtil.resetForTest();
  toasts = signInForTest({ id: 77, username: 'u77' }).toasts;
});

afterEach(() => {
  vi.useRealTimers();
  applovinMaxPort.reset();
  signInForTest(null);
});

describe('LovinUtil', () => {
  it('operations called before init wait for it and then act', async () => {
    const banner = LovinUtil.createBanner();
    // Advancing by zero lets pending promise steps run, so the empty log shows that createBanner
    // is waiting and not merely unstarted.
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.calls).toEqual([]);
    await LovinUtil.init();
    await banner;
    expect(sdk.calls).toEqual(['initialize 86', 'createBanner b0b0b0b0b0b0b0b0 bottom_center']);
  });

  it.each([
    ['an empty SDK key', () => (edition.sdkKey = ''), []],
    ['a failed start', () => (sdk.failInitialize = true), ['initialize 86']],
  ])('with %s no operation reaches the SDK, and the ad task says that no ad is available', async (_name, arrange, expected) => {
    arrange();
    // These four wait on the start signal before init, while the later three are called after it
    // has completed. A start that fails still completes the signal, otherwise Promise.all would
    // never settle. Of the seven, showRewardedAd alone reports the missing ad, hence a single
    // toast.
    const pending = [LovinUtil.showBanner(), LovinUtil.loadRewardedAd(), LovinUtil.showRewardedAd(), LovinUtil.initRewardedAdListener()];
    await LovinUtil.init();
    await Promise.all([...pending, LovinUtil.createBanner(), LovinUtil.hideBanner(), LovinUtil.updateUserId()]);
    expect(LovinUtil.initialized).toBe(false);
    expect(sdk.calls).toEqual(expected);
    expect(toasts).toEqual([tr('coins_center_toast_没有广告可用，请稍后重试')]);
  });

  it('does nothing for a unit the edition lacks', async () => {
    edition.banner = '';
    edition.rewarded = '';
    await LovinUtil.init();
    await Promise.all([LovinUtil.createBanner(), LovinUtil.showBanner(), LovinUtil.loadRewardedAd(), LovinUtil.showRewardedAd()]);
    expect(sdk.calls).toEqual(['initialize 86']);
    expect(LovinUtil.hasRewardedAd).toBe(false);
  });

  it('hands over the user id and installs the listener; without an id only the listener', async () => {
    await LovinUtil.init();
    await LovinUtil.initRewardedAdListener();
    // With no id the hand-over returns early, yet the listener is still installed, so the second
    // round adds one call where the first added two.
    signInForTest({ username: 'no id' });
    await LovinUtil.initRewardedAdListener();
    expect(sdk.calls.slice(1)).toEqual(['setUserId 77', 'setRewardedAdListener', 'setRewardedAdListener']);
  });

  it('backs off 2, 4, 8, 16, 32 and then 64 seconds, and starts over after a load', async () => {
    await LovinUtil.init();
    await LovinUtil.initRewardedAdListener();
    const loads = () => sdk.calls.filter((call) => call.startsWith('loadRewardedAd')).length;
    const waits: number[] = [];
    // Attempts 1 to 7 wait 2 to the power of min(attempt, 6) seconds, so the seventh stays at 64.
    // Each wait must run out before the next failure is fired, because a failure during a pending
    // retry is ignored.
    for (let failure = 0; failure < 7; failure += 1) {
      const before = loads();
      sdk.listener!.onAdLoadFailed(204);
      let waited = 0;
      while (loads() === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);

    // The load sets the attempt count back to 0, so this failure is attempt 1 and waits 2000 ms:
    // nothing by 1999 ms, one load a millisecond later.
    sdk.listener!.onAdLoaded();
    sdk.listener!.onAdLoadFailed(204);
    await vi.advanceTimersByTimeAsync(1999);
    const before = loads();
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(before + 1);
  });

  it('keeps one retry pending at a time', async () => {
    await LovinUtil.init();
    await LovinUtil.initRewardedAdListener();
    sdk.listener!.onAdLoadFailed(204);
    sdk.listener!.onAdLoadFailed(204);
    sdk.listener!.onAdLoadFailed(204);
    // Longer than the 64-second maximum, so any second timer would have fired by now. The two
    // extra failures return before raising the attempt count, which stays at 1.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sdk.calls.filter((call) => call.startsWith('loadRewardedAd'))).toHaveLength(1);
    expect(LovinUtil.rewardedAdRetryAttempt).toBe(1);
  });

  it.each([['hidden', 'onAdHidden'], ['failing to show', 'onAdDisplayFailed']] as const)(
    'loads the next rewarded ad once the shown one is %s',
    async (_name, event) => {
      await LovinUtil.init();
      await LovinUtil.initRewardedAdListener();
      sdk.listener![event]();
      // The listener starts the load without awaiting it, so its promise steps need a turn before
      // the log is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(sdk.calls.at(-1)).toBe('loadRewardedAd r0r0r0r0r0r0r0r0');
    },
  );

  it("hands the SDK the new user's id when the user changes, once per user", async () => {
    await LovinUtil.init();
    // Installing the listener already hands over 77, so the update that follows finds the same id
    // and makes no call.
    await LovinUtil.initRewardedAdListener();
    await LovinUtil.updateUserId();
    signInForTest({ id: 78, username: 'u78' });
    await LovinUtil.updateUserId();
    await LovinUtil.updateUserId();
    expect(sdk.calls.filter((call) => call.startsWith('setUserId'))).toEqual(['setUserId 77', 'setUserId 78']);
  });

  it('shows a ready rewarded ad, else the toast once per tap', async () => {
    await LovinUtil.init();
    await LovinUtil.showRewardedAd();
    await LovinUtil.showRewardedAd();
    const noAds = tr('coins_center_toast_没有广告可用，请稍后重试');
    expect(toasts).toEqual([noAds, noAds]);
    sdk.ready = true;
    await LovinUtil.showRewardedAd();
    expect(sdk.calls.at(-1)).toBe('showRewardedAd r0r0r0r0r0r0r0r0');
    // Showing an ad, or failing to find one, never requests a load itself; loads come from
    // loadRewardedAd and the listener's events.
    expect(sdk.calls.filter((call) => call.startsWith('loadRewardedAd'))).toEqual([]);
  });

  it('runs the reward callback only while one is set', async () => {
    await LovinUtil.init();
    await LovinUtil.initRewardedAdListener();
    const reward = vi.fn();
    LovinUtil.rewardCallback = reward;
    sdk.listener!.onAdReceivedReward();
    LovinUtil.rewardCallback = null;
    sdk.listener!.onAdReceivedReward();
    expect(reward).toHaveBeenCalledTimes(1);
  });
});
