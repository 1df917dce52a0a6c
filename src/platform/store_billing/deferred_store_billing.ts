/*
 * Provides two stores for when no real adapter is at hand: one forwards calls to an adapter still
 * being loaded, the other stands for a device that cannot sell. The awaited calls of the first
 * share one promise, so a failed load rejects them all.
 */
import type {
  StoreBilling,
  StoreBuyRequest,
  StoreProductAnswer,
  StoreProductRequest,
  StorePurchaseListener,
  StorePurchaseUpdate,
} from './store_billing_port';

/** A store whose adapter is still being loaded; every call waits for it. */
export class DeferredStoreBilling implements StoreBilling {
  constructor(private readonly target: Promise<StoreBilling>) {}

  async isAvailable(): Promise<boolean> {
    return (await this.target).isAvailable();
  }

  async queryProductDetails(products: StoreProductRequest[]): Promise<StoreProductAnswer> {
    return (await this.target).queryProductDetails(products);
  }

  async buy(request: StoreBuyRequest): Promise<void> {
    return (await this.target).buy(request);
  }

  listen(listener: StorePurchaseListener): () => void {
    // The cancel function must be returned at once, before the store may exist. Cancelling early
    // sets the flag, so the listener is never attached; cancelling later calls the store's own
    // cancel function.
    let cancel: (() => void) | null = null;
    let cancelled = false;
    void this.target.then((store) => {
      if (!cancelled) cancel = store.listen(listener);
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  }

  async complete(update: StorePurchaseUpdate): Promise<void> {
    return (await this.target).complete(update);
  }

  async restoreUnfinished(products: StoreProductRequest[]): Promise<void> {
    return (await this.target).restoreUnfinished(products);
  }
}

/** A device without store billing: the offers show the server's prices and nothing can be bought. */
export class UnavailableStoreBilling implements StoreBilling {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProductDetails(products: StoreProductRequest[]): Promise<StoreProductAnswer> {
    // Every requested id is reported as not found: asking for 'a' and 'b' gives no details and
    // notFoundIds ['a', 'b'].
    return { productDetails: [], notFoundIds: products.map((p) => p.id) };
  }

  async buy(): Promise<void> {
    throw new Error('No store billing on this device');
  }

  listen(): () => void {
    return () => undefined;
  }

  async complete(): Promise<void> {}

  async restoreUnfinished(): Promise<void> {}
}
