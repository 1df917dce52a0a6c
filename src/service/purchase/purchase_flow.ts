import { RechargeType } from '@/config/recharge_type';
import { tr } from '@/config/translate';
import { CoreError } from '@/core/error/core_error';
import type { OrderCreateModel } from '@/core/model/OrderCreateModel';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';
import { logger } from '@/core/util/logger';
import type { StorePriceFiller } from '@/core/util/app_hosts';
import { priceWithoutStore } from '@/core/util/store_prices';
import type {
  StoreBilling,
  StoreProductKind,
  StoreProductRequest,
  StorePurchaseRecord,
  StorePurchaseUpdate,
} from '@/platform/store_billing';
import { purchaseKey, type OwedPurchase, type PurchaseRecords, type StartedOrder } from './purchase_records';

/** The two order calls of the API. */
export interface PurchaseApi {
  rechargeCreate(rechargeType: RechargeType, rechargeId: number): Promise<OrderCreateModel>;
  verifyOrder(orderNo: string, orderId: string, packageName: string, productId: string, purchaseToken: string): Promise<unknown>;
}

/** The modal loading dialog. `run` shows it while the action runs and answers whether it succeeded. */
export interface PurchaseLoading {
  run(action: () => Promise<void>, onError: (error: unknown) => void): Promise<boolean>;
  show(): void;
  dismiss(): void;
  isShowing(): boolean;
}

export interface PurchaseNotices {
  toast(text: string): void;
  errorToast(error: unknown): void;
  showPaymentTimeoutDialog(): void;
}

/** The purchase events; each returns at once and never fails. */
export interface PurchaseEvents {
  addToCart(contentId: string | null, contentType: string, price: number | null): void;
  purchase(contentId: string | null, contentType: string | null, amount: number | null): void;
  spentCredits(amount: number | null): void;
}

export interface PurchaseFlowDeps {
  api: PurchaseApi;
  store: StoreBilling;
  loading: PurchaseLoading;
  notices: PurchaseNotices;
  events: PurchaseEvents;
  refreshUserInfo(): void;
  records: PurchaseRecords;
}

/** One verification waiting for a retry. */
export interface GooglePayVerifyOrderParas {
  orderNo: string;
  orderId: string;
  price: number | null;
  packageName: string;
  productId: string;
  purchaseToken: string;
  /** Tries left: 3 when queued. */
  retries: number;
}

export const PENDING_PAYMENT_LIMIT_MS = 10_000;
export const VERIFY_RETRY_DELAY_MS = 5_000;
export const VERIFY_RETRIES = 3;

/**
 * Where one store purchase stands in this run. A purchase moves only forwards along
 * verifying → (awaitingRetry ⇄ retrying)* → verified → completing → settled; a purchase whose
 * retries ran out is owed (still stored, so the next start verifies it again), and a completion the
 * store refused leaves it verified until the store reports it again.
 */
export type PurchaseState =
  /** Its first verification request is under way. */
  | { kind: 'verifying' }
  /** A verification failed; the next try runs when the timer fires. */
  | { kind: 'awaitingRetry'; retriesLeft: number; timer: ReturnType<typeof setTimeout> }
  /** A retry's request is under way. */
  | { kind: 'retrying'; retriesLeft: number }
  /** Not verified in this run (read back at start, or out of retries). */
  | { kind: 'owed' }
  /** Credited by the server; the store has not been told yet. */
  | { kind: 'verified' }
  /** The store is being told. */
  | { kind: 'completing' }
  /** Completed with the store: later reports of it are ignored. */
  | { kind: 'settled' };

/** One store purchase: what is stored of it, the store's update that completes it, and its state. */
interface Purchase {
  entry: OwedPurchase;
  /** The store's update, needed to complete the purchase; absent for one read back at start until reported. */
  update: StorePurchaseUpdate | null;
  state: PurchaseState;
}

type OfferKind = 'coin' | 'vip';

/**
 * Buys coins and memberships through the store and has the server credit them. A purchase is
 * completed with the store only after the server has verified it; until then it is stored, so
 * that a restart verifies it again. Each purchase has one record with one state, and is verified
 * with its own order, once at a time.
 */
export class PurchaseFlow implements StorePriceFiller {
  /** The order of the latest purchase started in this run. */
  currentOrder: OrderCreateModel | null = null;
  /** True while the store reports a pending payment. */
  purchasePending = false;

  private unsubscribe: (() => void) | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Every purchase this run has seen, by product and purchase token. */
  private readonly purchases = new Map<string, Purchase>();

  constructor(private readonly deps: PurchaseFlowDeps) {}

  /** Verifications that failed and wait for a retry (or are retrying), with their tries left. */
  get pendingVerifications(): GooglePayVerifyOrderParas[] {
    return [...this.purchases.values()].flatMap(({ entry, state }) =>
      state.kind === 'awaitingRetry' || state.kind === 'retrying'
        ? [{ orderNo: entry.orderNo, orderId: entry.orderId, price: entry.price, packageName: entry.packageName, productId: entry.productId, purchaseToken: entry.purchaseToken, retries: state.retriesLeft }]
        : [],
    );
  }

  /** The state of the purchase of `productId` with `purchaseToken`, or nothing when this run has not seen it. */
  stateOf(productId: string, purchaseToken: string): PurchaseState['kind'] | null {
    return this.purchases.get(purchaseKey(productId, purchaseToken))?.state.kind ?? null;
  }

  buyCoins(offer: RechargeCoinConfigData): Promise<void> {
    return this.buy('coin', RechargeType.coin, 'consumable', offer.id, offer.android_product_id, offer.price);
  }

  buyVip(offer: RechargeVipConfigData): Promise<void> {
    const subscribed = offer.is_subs === 1;
    return this.buy(
      'vip',
      subscribed ? RechargeType.subs_vip : RechargeType.vip,
      subscribed ? 'subscription' : 'consumable',
      offer.id,
      offer.android_product_id,
      offer.price,
    );
  }

  fillCoinStorePrices(offers: RechargeCoinConfigData[]): Promise<RechargeCoinConfigData[]> {
    return this.fillStorePrices(offers, () => 'consumable');
  }

  fillVipStorePrices(offers: RechargeVipConfigData[]): Promise<RechargeVipConfigData[]> {
    return this.fillStorePrices(offers, (offer) => (offer.is_subs === 1 ? 'subscription' : 'consumable'));
  }

  /**
   * Subscribes to the store's purchase updates, then verifies what a previous run still owes and
   * asks the store to report its unfinished purchases again. Records that cannot be read leave the
   * owed purchases to a later start, never the subscription: a purchase of this run is heard.
   */
  async listenPurchases(): Promise<void> {
    if (this.unsubscribe) return;
    this.unsubscribe = () => undefined;
    // Known before the first update arrives, so a purchase owed from before is never taken for new.
    const owed = await this.deps.records.owed().catch((error: unknown) => {
      logger.error('Purchases owed from before could not be read', error);
      return [];
    });
    for (const entry of owed) {
      const key = purchaseKey(entry.productId, entry.purchaseToken);
      if (!this.purchases.has(key)) this.purchases.set(key, { entry, update: null, state: { kind: entry.verified ? 'verified' : 'owed' } });
    }
    this.unsubscribe = this.deps.store.listen((updates) => void this.onPurchaseUpdated(updates));
    try {
      await this.deps.store.restoreUnfinished(await this.productsOwed(owed));
    } catch (error) {
      logger.error('Unfinished purchases could not be read', error);
    }
    for (const entry of owed) {
      const purchase = this.purchases.get(purchaseKey(entry.productId, entry.purchaseToken));
      if (purchase?.state.kind === 'owed') void this.verifySilently(purchase);
    }
  }

  /** Cancels the subscription and the timers. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    for (const purchase of this.purchases.values()) {
      if (purchase.state.kind === 'awaitingRetry') {
        clearTimeout(purchase.state.timer);
        purchase.state = { kind: 'owed' };
      }
    }
    if (this.pendingTimer) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }

  async onPurchaseUpdated(updates: StorePurchaseUpdate[]): Promise<void> {
    for (const update of updates) {
      if (update.status === 'pending') {
        this.onPending();
        continue;
      }
      this.purchasePending = false;
      if (update.status === 'error') {
        this.deps.notices.toast(update.errorMessage || tr('toast_未知错误'));
      } else if (update.status === 'purchased' || update.status === 'restored') {
        if (!this.checkGooglePlayOrderId(update)) {
          this.dismissLoading();
          continue;
        }
        void this.verifyPurchase(update);
      }
      if (update.status === 'error' || update.status === 'canceled') {
        // Nothing was paid: a leftover of the store can be released at once.
        if (update.pendingCompletePurchase) await this.completeQuietly(update);
      }
      if (this.deps.loading.isShowing()) this.dismissLoading();
    }
  }

  /** True for a Play order ("GPA…") and for an update whose order identifier cannot be read. */
  checkGooglePlayOrderId(update: StorePurchaseUpdate): boolean {
    const orderId = update.purchase?.orderId;
    return orderId == null || orderId.startsWith('GPA');
  }

  async verifyPurchase(update: StorePurchaseUpdate): Promise<void> {
    const store = update.purchase;
    if (!store) return;
    const key = purchaseKey(update.productId, store.purchaseToken);
    const known = this.purchases.get(key);
    if (known) {
      // The store reported this purchase again: never a second verification or event.
      known.update ??= update;
      if (known.state.kind === 'verified') await this.complete(known);
      return;
    }
    if (!update.pendingCompletePurchase) return; // completed earlier, so credited earlier
    const orderNo = this.orderNoFor(update.productId, store);
    if (!orderNo) {
      // Left unfinished in the store: it is reported again at the next start.
      logger.debug(`No order known for a purchase of ${update.productId}; not verified`);
      this.dismissLoading();
      return;
    }
    // Recorded before anything is awaited, so a second report of it, or another purchase looking
    // for an order, finds it at once.
    const purchase: Purchase = {
      entry: {
        orderNo,
        price: null,
        productKind: null,
        storeKind: 'consumable',
        orderId: store.orderId ?? '',
        packageName: store.packageName,
        productId: update.productId,
        purchaseToken: store.purchaseToken,
        verified: false,
      },
      update,
      state: { kind: 'verifying' },
    };
    this.purchases.set(key, purchase);
    purchase.entry = { ...purchase.entry, ...(await this.orderOf(orderNo, update.productId)) };
    await this.deps.records.putOwed(purchase.entry);

    this.dismissLoading();
    const { entry } = purchase;
    this.deps.events.purchase(entry.productId, entry.productKind, entry.price);
    const verified = await this.deps.loading.run(
      async () => {
        await this.sendVerification(entry);
        this.deps.notices.toast(tr('toast_购买成功'));
      },
      (error) => {
        this.deps.notices.errorToast(error);
        this.awaitRetry(purchase, VERIFY_RETRIES);
      },
    );
    if (verified) {
      this.deps.events.spentCredits(entry.price);
      await this.onVerified(purchase);
    }
    this.deps.refreshUserInfo();
  }

  private async buy(
    kind: OfferKind,
    rechargeType: RechargeType,
    storeKind: StoreProductKind,
    rechargeId: number | null,
    productId: string | null,
    price: number | null,
  ): Promise<void> {
    await this.deps.loading.run(
      async () => {
        this.deps.events.addToCart(productId, kind, price);
        const order = await this.deps.api.rechargeCreate(rechargeType, rechargeId ?? 0);
        this.currentOrder = order;
        if (order.data) {
          order.data.productId = productId;
          order.data.productKind = kind;
        }
        const orderNo = order.data?.order_no;
        if (!order.data || !orderNo) throw CoreError.serviceError;
        const { store } = this.deps;
        if (!(await store.isAvailable())) throw CoreError.deviceUnablePay;
        const answer = await store.queryProductDetails([{ id: productId ?? '', kind: storeKind }]);
        if (answer.notFoundIds.length > 0) throw CoreError.unablePayContactDeveloper;
        const product = answer.productDetails[0];
        if (!product) throw CoreError.unablePayContactDeveloper;
        await this.deps.records.rememberOrder({
          orderNo,
          price: order.data.price,
          productId: product.id,
          productKind: kind,
          storeKind,
        });
        await store.buy({ productId: product.id, kind: storeKind, orderNo });
      },
      (error) => this.deps.notices.errorToast(error),
    );
  }

  private async fillStorePrices<T extends RechargeCoinConfigData | RechargeVipConfigData>(
    offers: T[],
    kindOf: (offer: T) => StoreProductKind,
  ): Promise<T[]> {
    const { store } = this.deps;
    if (!(await store.isAvailable())) {
      for (const offer of offers) offer.displayPrice = priceWithoutStore(offer.price);
      return offers;
    }
    const requests = new Map<string, StoreProductRequest>();
    for (const offer of offers) {
      const id = offer.android_product_id;
      if (id && !requests.has(id)) requests.set(id, { id, kind: kindOf(offer) });
    }
    const { productDetails } = await store.queryProductDetails([...requests.values()]);
    return offers.filter((offer) => {
      const detail = productDetails.find((d) => d.id === offer.android_product_id);
      if (detail) offer.displayPrice = detail.price;
      return detail !== undefined;
    });
  }

  /**
   * The order number of a purchase: the one the store carried with it, else the latest order of
   * this run when it is for the same product and no other purchase has taken it.
   */
  private orderNoFor(productId: string, store: StorePurchaseRecord): string | null {
    if (store.orderNo) return store.orderNo;
    const data = this.currentOrder?.data;
    const orderNo = data?.order_no;
    if (!data || !orderNo || data.productId !== productId) return null;
    const taken = [...this.purchases.values()].some((purchase) => purchase.entry.orderNo === orderNo);
    return taken ? null : orderNo;
  }

  /** What is known of an order: as stored when it started, else what this run's latest order says. */
  private async orderOf(orderNo: string, productId: string): Promise<StartedOrder> {
    const stored = await this.deps.records.order(orderNo);
    if (stored) return stored;
    const data = this.currentOrder?.data;
    const latest = data?.order_no === orderNo ? data : null;
    return { orderNo, price: latest?.price ?? null, productId, productKind: latest?.productKind ?? null, storeKind: 'consumable' };
  }

  private onPending(): void {
    this.deps.loading.show();
    this.purchasePending = true;
    if (this.pendingTimer) clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = null;
      if (!this.purchasePending) return;
      this.dismissLoading();
      this.deps.notices.showPaymentTimeoutDialog();
    }, PENDING_PAYMENT_LIMIT_MS);
  }

  private sendVerification(entry: OwedPurchase): Promise<unknown> {
    return this.deps.api.verifyOrder(entry.orderNo, entry.orderId, entry.packageName, entry.productId, entry.purchaseToken);
  }

  /** A verification owed by an earlier run: tried at once, then retried like a failed one. */
  private async verifySilently(purchase: Purchase): Promise<void> {
    purchase.state = { kind: 'verifying' };
    try {
      await this.sendVerification(purchase.entry);
    } catch {
      this.awaitRetry(purchase, VERIFY_RETRIES);
      return;
    }
    this.deps.events.spentCredits(purchase.entry.price);
    await this.onVerified(purchase);
    this.deps.refreshUserInfo();
  }

  /** Each purchase has its own chain of retries, five seconds apart. */
  private awaitRetry(purchase: Purchase, retriesLeft: number): void {
    const timer = setTimeout(() => void this.retry(purchase, retriesLeft), VERIFY_RETRY_DELAY_MS);
    purchase.state = { kind: 'awaitingRetry', retriesLeft, timer };
  }

  private async retry(purchase: Purchase, retriesLeft: number): Promise<void> {
    purchase.state = { kind: 'retrying', retriesLeft };
    try {
      await this.sendVerification(purchase.entry);
    } catch {
      if (retriesLeft > 1) {
        this.awaitRetry(purchase, retriesLeft - 1);
      } else {
        // Still stored: the next start verifies it again.
        purchase.state = { kind: 'owed' };
        logger.debug(`Verification of a purchase of ${purchase.entry.productId} still owed`);
      }
      return;
    }
    this.deps.events.spentCredits(purchase.entry.price);
    await this.onVerified(purchase);
    this.deps.refreshUserInfo();
  }

  private async onVerified(purchase: Purchase): Promise<void> {
    purchase.state = { kind: 'verified' };
    purchase.entry = { ...purchase.entry, verified: true };
    await this.deps.records.putOwed(purchase.entry);
    await this.complete(purchase);
  }

  /** Completes a verified purchase with the store and forgets it; a failure leaves it stored and verified. */
  private async complete(purchase: Purchase): Promise<void> {
    const { update } = purchase;
    if (!update || purchase.state.kind !== 'verified') return;
    purchase.state = { kind: 'completing' };
    try {
      if (update.pendingCompletePurchase) await this.deps.store.complete(update);
    } catch (error) {
      logger.error('A verified purchase could not be completed', error);
      purchase.state = { kind: 'verified' };
      return;
    }
    purchase.state = { kind: 'settled' };
    await this.deps.records.settle(purchase.entry);
  }

  private async completeQuietly(update: StorePurchaseUpdate): Promise<void> {
    try {
      await this.deps.store.complete(update);
    } catch (error) {
      logger.error('A store update could not be completed', error);
    }
  }

  private async productsOwed(owed: OwedPurchase[]): Promise<StoreProductRequest[]> {
    const products = new Map<string, StoreProductRequest>();
    for (const item of [...owed, ...(await this.deps.records.orders())]) {
      if (item.productId) products.set(item.productId, { id: item.productId, kind: item.storeKind });
    }
    return [...products.values()];
  }

  private dismissLoading(): void {
    this.deps.loading.dismiss();
  }
}
