/*
 * Chooses how store listings are looked up: natively on a device, through the development server
 * in a development build, and otherwise with a lookup that finds nothing.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorStoreAppDetails } from './capacitor_store_app_details';
import type { StoreAppDetailsPort } from './store_app_details_port';

export type { StoreAppDetails, StoreAppDetailsPort } from './store_app_details_port';

export const storeAppDetailsPort = createPort<StoreAppDetailsPort>(() => {
  if (isNativePlatform()) return new CapacitorStoreAppDetails();
  // The import sits behind the DEV check, so a production bundle can leave the adapter out.
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_store_app_details').then((m) => new m.DevStoreAppDetails()));
  return { lookup: async () => null };
});
