/*
 * Turns the billing plugin's transactions into purchase updates and keeps each transaction under
 * its purchase token, so that completing an update can find and finish it. Products are registered
 * before they are looked up or ordered, and the store is initialised once, by the first call that
 * needs it. Purchases reach the listeners through the transaction callbacks, whereas an order that
 * ends in an error is reported by `buy` itself.
 */
import { CdvPurchase } from 'capacitor-plugin-cdv-purchase';
import type {
  StoreBilling,
  StoreBuyRequest,
  StoreProductAnswer,
  StoreProductKind,
  StoreProductRequest,
  StorePurchaseListener,
  StorePurchaseUpdate,
} from './store_billing_port';

const PLAY = CdvPurchase.Platform.GOOGLE_PLAY;

function productType(kind: StoreProductKind): CdvPurchase.ProductType {
  return kind === 'subscription' ? CdvPurchase.ProductType.PAID_SUBSCRIPTION : CdvPurchase.ProductType.CONSUMABLE;
}

/** The update that reports one Google Play transaction. */
export function updateOfTransaction(transaction: CdvPurchase.Transaction): StorePurchaseUpdate | null {
  // Only pending and approved transactions are reported. Other states, such as finished, give null
  // here, and `report` then drops the transaction.
  const status =
    transaction.state === CdvPurchase.TransactionState.PENDING
      ? 'pending'
      : transaction.state === CdvPurchase.TransactionState.APPROVED
        ? 'purchased'
        : null;
  // The cast makes the field optional, so a transaction without Google Play's purchase data is
  // caught by the check below rather than failing on its fields.
  const native = (transaction as Partial<CdvPurchase.GooglePlay.Transaction>).nativePurchase;
  if (!status || !native) return null;
  return {
    status,
    productId: transaction.products[0]?.id ?? native.productId,
    errorMessage: null,
    pendingCompletePurchase: true,
    purchase: {
      orderId: native.orderId || null,
      packageName: native.packageName,
      purchaseToken: native.purchaseToken,
      orderNo: native.profileId || null,
    },
  };
}

/**
 * Google Play Billing through the in-app purchase plugin. Transactions are never finished by the
 * plugin: `complete` finishes one (consumes a consumable, acknowledges a subscription).
 */
export class NativeStoreBilling implements StoreBilling {
  private readonly listeners = new Set<StorePurchaseListener>();
  /**
   * Transactions by purchase token; an entry stays until `complete` has finished it.
   */
  private readonly transactions = new Map<string, CdvPurchase.Transaction>();
  private readonly registered = new Set<string>();
  /**
   * Null until the first start. Later and overlapping callers share the one promise, so the store
   * is not initialised twice.
   */
  private ready: Promise<boolean> | null = null;

  constructor(private readonly store: CdvPurchase.Store = CdvPurchase.store) {
    // Attached before the store starts, because initialising it can already deliver purchases left
    // unfinished earlier.
    store.when()
      .pending((transaction) => this.report(transaction))
      .approved((transaction) => this.report(transaction));
  }

  async isAvailable(): Promise<boolean> {
    return this.start();
  }

  async queryProductDetails(products: StoreProductRequest[]): Promise<StoreProductAnswer> {
    await this.register(products);
    const answer: StoreProductAnswer = { productDetails: [], notFoundIds: [] };
    for (const { id } of products) {
      const product = this.store.get(id, PLAY);
      const price = product?.pricing?.price;
      // A product the plugin knows but has no price for is answered as not found.
      if (product && price) answer.productDetails.push({ id, price });
      else answer.notFoundIds.push(id);
    }
    return answer;
  }

  async buy(request: StoreBuyRequest): Promise<void> {
    await this.register([{ id: request.productId, kind: request.kind }]);
    const offer = this.store.get(request.productId, PLAY)?.getOffer();
    if (!offer) throw new Error(`Product ${request.productId} is not offered`);
    // The order number travels as the profile id and comes back as `orderNo` in
    // `updateOfTransaction`, which ties a later purchase to its order.
    const error = await offer.order({ googlePlay: { profileId: request.orderNo } });
    // Without an error nothing is emitted here; the purchase arrives through the callbacks set in
    // the constructor.
    if (!error) return;
    const canceled = error.code === CdvPurchase.ErrorCode.PAYMENT_CANCELLED;
    this.emit({
      status: canceled ? 'canceled' : 'error',
      productId: request.productId,
      errorMessage: canceled ? null : error.message,
      pendingCompletePurchase: false,
      purchase: null,
    });
  }

  listen(listener: StorePurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async complete(update: StorePurchaseUpdate): Promise<void> {
    const token = update.purchase?.purchaseToken;
    const transaction = token ? this.transactions.get(token) : undefined;
    // Updates without a purchase and tokens not held here end quietly, as does completing the same
    // purchase a second time.
    if (!transaction) return;
    await transaction.finish();
    // The entry is deleted only after this check, so when finishing fails the same update can be
    // completed again.
    if (transaction.state !== CdvPurchase.TransactionState.FINISHED) throw new Error('The store did not finish the purchase');
    this.transactions.delete(token!);
  }

  async restoreUnfinished(products: StoreProductRequest[]): Promise<void> {
    // Starting the store reads its purchases; unfinished ones arrive as approved transactions.
    await this.register(products);
  }

  private report(transaction: CdvPurchase.Transaction): void {
    const update = updateOfTransaction(transaction);
    if (!update) return;
    // Kept before the listeners run, since one of them may call `complete` straight away. When a
    // pending purchase is approved under the same token, the newer transaction replaces the older.
    if (update.purchase) this.transactions.set(update.purchase.purchaseToken, transaction);
    this.emit(update);
  }

  /**
   * Updates are not queued: a listener added later does not get this one, so subscribe before
   * starting the store.
   */
  private emit(update: StorePurchaseUpdate): void {
    for (const listener of this.listeners) listener([update]);
  }

  /** Registers products the plugin does not know yet; after the start it loads them at once. */
  private async register(products: StoreProductRequest[]): Promise<void> {
    const fresh = products.filter((p) => p.id && !this.registered.has(p.id));
    // Marked before the first wait, so an overlapping call does not register the same products
    // again.
    for (const p of fresh) this.registered.add(p.id);
    const registrations = fresh.map((p) => ({ id: p.id, type: productType(p.kind), platform: PLAY }));
    if (registrations.length > 0) this.store.register(registrations);
    // On the first call, initialising loads the products registered just above. Later calls wait
    // for that start and then have to load their new products themselves.
    if (!this.ready) {
      await this.start();
      return;
    }
    await this.ready;
    if (registrations.length > 0) await this.store.getAdapter(PLAY)?.loadProducts(registrations);
  }

  private start(): Promise<boolean> {
    // A failed initialisation becomes false instead of a rejection, so callers can wait on this
    // without catching. The result, true or false, is kept for this instance.
    this.ready ??= this.store.initialize([PLAY]).then(
      () => this.store.getAdapter(PLAY)?.ready === true && this.store.checkSupport(PLAY, 'order'),
      () => false,
    );
    return this.ready;
  }
}
