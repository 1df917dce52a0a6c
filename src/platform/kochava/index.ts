/*
 * Picks the tracker adapter on first use: the native plugin in the app, a console logger in a
 * development browser build, and otherwise a silent object.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorKochava } from './capacitor_kochava';
import type { KochavaPort } from './kochava_port';

export type { KochavaEventData, KochavaInstallAttribution, KochavaPort, KochavaStandardEventType } from './kochava_port';

/**
 * The attribution reads as already retrieved but empty, so callers need no special case for a
 * missing tracker.
 */
const noKochava: KochavaPort = {
  registerAndroidAppGuid: async () => {},
  start: async () => {},
  sendStandardEvent: async () => {},
  installAttribution: async () => ({ retrieved: true, firstInstall: false, raw: {} }),
  retrieveInstallAttribution: async () => ({ retrieved: true, firstInstall: false, raw: {} }),
};

export const kochavaPort = createPort<KochavaPort>(() => {
  if (isNativePlatform()) return new CapacitorKochava();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_kochava').then((m) => new m.DevKochava()));
  return noKochava;
});
