import { AppApi } from '@/core/api/app_api';
import { preferencesPort } from '@/platform/preferences';
import { FakeStoreBilling } from '@/platform/store_billing/fake_store_billing';
import { GlobalService, type GlobalServiceDeps } from '@/service/global_service';
import { PurchaseRecords } from '@/service/purchase/purchase_records';
import { fakeLoading } from './fake_loading';

/**
 * A global service as the app's entry makes it, over a fake store, a loading dialog that only
 * counts, and recorded toasts and pages. Make `netFixture` first: the service posts through its client.
 */
export function testGlobalService(parts: Partial<GlobalServiceDeps> = {}) {
  const log: string[] = [];
  const store = new FakeStoreBilling();
  const deps: GlobalServiceDeps = {
    purchase: {
      api: AppApi,
      store,
      loading: fakeLoading(),
      notices: {
        toast: (text) => log.push(`toast ${text}`),
        errorToast: (error) => log.push(`error ${String(error)}`),
        showPaymentTimeoutDialog: () => log.push('timeout dialog'),
      },
      events: { addToCart: () => {}, purchase: () => {}, spentCredits: () => {} },
      records: new PurchaseRecords(() => preferencesPort.get()),
    },
    pages: { openVip: () => log.push('vip') },
    toast: (text) => log.push(`toast ${text}`),
    ...parts,
  };
  return { service: new GlobalService(deps), store, log };
}
