import { deferredAdapter } from '../deferred_adapter';
import { createPort, isNativePlatform } from '../port';
import type { AppLinksPort } from './app_links_port';
import { CapacitorAppLinks } from './capacitor_app_links';

export type { AppLinksPort, LinkSubscription } from './app_links_port';

const noLinks: AppLinksPort = {
  initialLink: async () => null,
  listen: async () => ({ cancel: async () => {} }),
};

export const appLinksPort = createPort<AppLinksPort>(() => {
  if (isNativePlatform()) return new CapacitorAppLinks();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_app_links').then((m) => new m.DevAppLinks()));
  return noLinks;
});
