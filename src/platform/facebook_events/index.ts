/*
 * Chooses the Facebook events adapter: the Cordova plugin on a native platform, console logging in
 * a browser development build, otherwise one that does nothing. That last one resolves instead of
 * rejecting, so callers need no check for whether Facebook is present.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import { CordovaFacebookEvents } from './cordova_facebook_events';
import type { FacebookEventsPort } from './facebook_events_port';

export type { FacebookEventsPort } from './facebook_events_port';

const noFacebook: FacebookEventsPort = {
  logEvent: async () => {},
  setAdvertiserTrackingEnabled: async () => {},
  setAdvertiserIdCollectionEnabled: async () => {},
  setAutoLogAppEventsEnabled: async () => {},
  fetchDeferredAppLink: async () => null,
};

export const facebookEventsPort = createPort<FacebookEventsPort>(() => {
  if (isNativePlatform()) return new CordovaFacebookEvents();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_facebook_events').then((m) => new m.DevFacebookEvents()));
  return noFacebook;
});
