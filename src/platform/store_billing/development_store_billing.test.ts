/*
 * Exercises the development store with a scripted sheet answer, a fixed package name and token
 * suffix, and storage held in memory. The purchase tests read their results from the batches that
 * the listener collects, not from the return value of buy. Passing one setup's storage to another
 * imitates a reload of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevelopmentStoreBilling, type DevelopmentSale } from './development_store_billing';
import type { StorePurchaseUpdate } from './store_billing_port';

/**
 * An unknown key gives null, as in the browser's own storage.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value) };
}

function setUp(answer: boolean, storage = memoryStorage()) {
  const sales: DevelopmentSale[] = [];
  const updates: StorePurchaseUpdate[][] = [];
  const store = new DevelopmentStoreBilling({
    confirm: async (sale) => {
      sales.push(sale);
      return answer;
    },
    packageName: async () => 'com.example.app',
    storage,
    // Makes the purchase token predictable: a test below expects 'dev-purchase-abc'.
    randomId: () => 'abc',
  });
  // The listener is attached before a test can buy or restore, so no update is missed.
  store.listen((batch) => updates.push(batch));
  return { store, sales, updates, storage };
}

/** Waits until the sheet's answer has arrived as one update. */
const answered = (updates: StorePurchaseUpdate[][]) => vi.waitFor(() => expect(updates).toHaveLength(1));

describe('DevelopmentStoreBilling', () => {
  it("prices the development server's products and knows no others", async () => {
    const { store } = setUp(true);
    const answer = await store.queryProductDetails([
      { id: 'vantrel_coin_500', kind: 'consumable' },
      { id: 'other', kind: 'consumable' },
    ]);
    // An unknown product is no error: it is listed in notFoundIds beside the priced one.
    expect(answer).toEqual({ productDetails: [{ id: 'vantrel_coin_500', price: '$5.00' }], notFoundIds: ['other'] });
  });

  it('sells with a token the development server accepts and an order identifier like Play', async () => {
    const { store, sales, updates } = setUp(true);
    await store.buy({ productId: 'vantrel_vip_month_subs', kind: 'subscription', orderNo: 'VT1' });
    await answered(updates);
    expect(sales).toEqual([{ productId: 'vantrel_vip_month_subs', kind: 'subscription', price: '$9.99' }]);
    expect(updates).toHaveLength(1);
    const [update] = updates[0];
    expect(update).toMatchObject({
      status: 'purchased',
      productId: 'vantrel_vip_month_subs',
      pendingCompletePurchase: true,
      purchase: { packageName: 'com.example.app', purchaseToken: 'dev-purchase-abc', orderNo: 'VT1' },
    });
    // Only the GPA prefix and the 4-4-4-5 grouping of digits are checked, as in
    // GPA.1234-5678-9012-34567.
    expect(update.purchase?.orderId).toMatch(/^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/);
  });

  it('reports a declined sheet as cancelled', async () => {
    const { store, updates } = setUp(false);
    await store.buy({ productId: 'vantrel_coin_100', kind: 'consumable', orderNo: 'VT1' });
    await answered(updates);
    // A refusal still arrives as one batch with one update; buy itself does not reject.
    expect(updates.map((batch) => batch.map((u) => u.status))).toEqual([['canceled']]);
  });

  it('keeps a purchase unfinished across a reload until it is completed', async () => {
    const first = setUp(true);
    await first.store.buy({ productId: 'vantrel_coin_100', kind: 'consumable', orderNo: 'VT1' });
    await answered(first.updates);
    // A new store over the same storage can know the sale only from what the first one saved.
    const second = setUp(true, first.storage);
    // The empty product list does not filter: the unfinished sale comes back all the same.
    await second.store.restoreUnfinished([]);
    expect(second.updates.map((batch) => batch.map((u) => [u.status, u.purchase?.orderNo]))).toEqual([[['restored', 'VT1']]]);
    await second.store.complete(second.updates[0][0]);
    // Completion must have reached the storage too, so a third store finds nothing left to
    // restore.
    const third = setUp(true, first.storage);
    await third.store.restoreUnfinished([]);
    expect(third.updates).toEqual([]);
  });
});
