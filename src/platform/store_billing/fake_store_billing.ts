/*
 * Plays a store whose behaviour a test sets through plain fields, and records queries, buys,
 * successful completions and restores for the test to inspect. Buying only records the request: an
 * outcome reaches the listeners when the test calls `emit`, for instance with an update from
 * `fakeUpdate`. A planned failure is used up by one call, and the updates to restore are handed
 * out once.
 */
import type {
  StoreBilling,
  StoreBuyRequest,
  StoreProductAnswer,
  StoreProductRequest,
  StorePurchaseListener,
  StorePurchaseRecord,
  StorePurchaseUpdate,
} from './store_billing_port';

/** A store for tests: its products, answers and purchase updates are set by the test. */
export class FakeStoreBilling implements StoreBilling {
  available = true;
  /** Product id to formatted price. */
  readonly products = new Map<string, string>();
  readonly queries: StoreProductRequest[][] = [];
  readonly buys: StoreBuyRequest[] = [];
  readonly completed: StorePurchaseUpdate[] = [];
  readonly restoreRequests: StoreProductRequest[][] = [];
  /** Reported by the next `restoreUnfinished`. */
  unfinished: StorePurchaseUpdate[] = [];
  failNextQuery: Error | null = null;
  /** Makes the next `complete` fail with this error. */
  failNextComplete: Error | null = null;
  private readonly listeners = new Set<StorePurchaseListener>();

  constructor(products: Record<string, string> = {}) {
    for (const [id, price] of Object.entries(products)) this.products.set(id, price);
  }

  /**
   * Lets a test see whether the code under test has cancelled its subscriptions.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(products: StoreProductRequest[]): Promise<StoreProductAnswer> {
    // Recorded before the failure check, so a query that fails is listed too.
    this.queries.push(products);
    if (this.failNextQuery) {
      const error = this.failNextQuery;
      // Cleared before throwing, so a retry gets a normal answer.
      this.failNextQuery = null;
      throw error;
    }
    // Both lists keep the order of the request. With only `a` in `products`, asking for `a` and
    // `b` gives details for `a` and reports `b` as not found.
    const known = products.filter((p) => this.products.has(p.id));
    return {
      productDetails: known.map((p) => ({ id: p.id, price: this.products.get(p.id)! })),
      notFoundIds: products.filter((p) => !this.products.has(p.id)).map((p) => p.id),
    };
  }

  async buy(request: StoreBuyRequest): Promise<void> {
    this.buys.push(request);
  }

  listen(listener: StorePurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async complete(update: StorePurchaseUpdate): Promise<void> {
    // Checked before recording, so `completed` holds successful completions only.
    if (this.failNextComplete) {
      const error = this.failNextComplete;
      this.failNextComplete = null;
      throw error;
    }
    this.completed.push(update);
  }

  async restoreUnfinished(products: StoreProductRequest[]): Promise<void> {
    this.restoreRequests.push(products);
    const updates = this.unfinished;
    // Emptied before the updates go out, so updates that a listener sets here in response stay for
    // the next restore.
    this.unfinished = [];
    if (updates.length > 0) this.emit(updates);
  }

  /** Delivers a batch of updates to the listeners, as the store's stream does. */
  emit(updates: StorePurchaseUpdate[]): void {
    for (const listener of this.listeners) listener(updates);
  }
}

/** A purchase update with test defaults: a purchased, uncompleted Play order. */
export function fakeUpdate(
  fields: Partial<Omit<StorePurchaseUpdate, 'purchase'>> & { purchase?: Partial<StorePurchaseRecord> | null } = {},
): StorePurchaseUpdate {
  // Split off so that an explicit null stays null, while a partial purchase is merged over the
  // defaults: giving only `orderNo` keeps the token "token-1".
  const { purchase, ...rest } = fields;
  return {
    status: 'purchased',
    productId: 'coin_100',
    errorMessage: null,
    pendingCompletePurchase: true,
    ...rest,
    purchase:
      purchase === null
        ? null
        : {
            orderId: 'GPA.1111-2222-3333-44444',
            packageName: 'com.example.test',
            purchaseToken: 'token-1',
            orderNo: null,
            ...purchase,
          },
  };
}
