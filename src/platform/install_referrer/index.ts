/*
 * Decides where the install referrer is read from: the Cordova plugin in the native app, session
 * storage in a development browser build, and otherwise a constant null. The native check comes
 * first.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import { CordovaInstallReferrer } from './cordova_install_referrer';
import type { InstallReferrerPort } from './install_referrer_port';

export type { InstallReferrerPort } from './install_referrer_port';

export const installReferrerPort = createPort<InstallReferrerPort>(() => {
  if (isNativePlatform()) return new CordovaInstallReferrer();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_install_referrer').then((m) => new m.DevInstallReferrer()));
  return { referrer: async () => null };
});
