import { appPackageName } from '@/config/package_info';
import { createPort, isNativePlatform } from '@/platform/port';
import { DeferredStoreBilling, UnavailableStoreBilling } from './deferred_store_billing';
import type { StoreBilling } from './store_billing_port';

export type * from './store_billing_port';

/**
 * Google Play in the Android app; in the browser the development store during development, and
 * no store in a release build (its bundle never holds the development store).
 */
async function createStoreBilling(): Promise<StoreBilling> {
  if (isNativePlatform()) {
    const { NativeStoreBilling } = await import('./native_store_billing');
    return new NativeStoreBilling();
  }
  if (import.meta.env.DEV) {
    const [{ DevelopmentStoreBilling }, { confirmDevelopmentPurchase }] = await Promise.all([
      import('./development_store_billing'),
      import('./development_purchase_sheet'),
    ]);
    return new DevelopmentStoreBilling({ confirm: confirmDevelopmentPurchase, packageName: appPackageName });
  }
  return new UnavailableStoreBilling();
}

// A store whose adapter cannot be loaded is no store: purchases then fail as on a device without one.
export const storeBillingPort = createPort<StoreBilling>(
  () => new DeferredStoreBilling(createStoreBilling().catch(() => new UnavailableStoreBilling())),
);
