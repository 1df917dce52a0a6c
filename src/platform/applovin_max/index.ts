/*
 * Chooses the advertising adapter: the Cordova one on a native platform, the simulated one in a
 * browser development build, otherwise one without ads. The native check comes first, so a native
 * development build also uses the plugin.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import type { ApplovinMaxPort } from './applovin_max_port';
import { CordovaApplovinMax } from './cordova_applovin_max';

export type { ApplovinMaxPort, BannerPosition, RewardedAdListener } from './applovin_max_port';

const noAds = (): ApplovinMaxPort => ({
  // Only this operation fails, which tells the caller there are no ads; the rest resolve quietly.
  initialize: () => Promise.reject(new Error('No advertising in this build')),
  setUserId: async () => {},
  setRewardedAdListener: async () => {},
  loadRewardedAd: async () => {},
  isRewardedAdReady: async () => false,
  showRewardedAd: async () => {},
  createBanner: async () => {},
  showBanner: async () => {},
  hideBanner: async () => {},
});

export const applovinMaxPort = createPort<ApplovinMaxPort>(() => {
  if (isNativePlatform()) return new CordovaApplovinMax();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_applovin_max').then((m) => new m.DevApplovinMax()));
  return noAds();
});
