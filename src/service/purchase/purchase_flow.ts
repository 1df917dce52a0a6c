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
  /** Tries left: 3 when queued, -1 after a successful retry. */
  retries: number;
}

export const PENDING_PAYMENT_LIMIT_MS = 10_000;
export const VERIFY_RETRY_DELAY_MS = 5_000;
export const VERIFY_RETRIES = 3;

/** What the flow knows of one store purchase while this run lasts. */
interface PurchaseChain {
  entry: OwedPurchase;
  /** The store's update, needed to complete the purchase; absent for one read back at start. */
  update: StorePurchaseUpdate | null;
  /** Set while a verification request or its retries are under way. */
  verifying: boolean;
}

type OfferKind = 'coin' | 'vip';

/**
 * Buys coins and memberships through the store and has the server credit them. A purchase is
 * completed with the store only after the server has verified it; until then it is stored, so
 * that a restart verifies it again. Each purchase is verified with its own order, once at a time.
 */
export class PurchaseFlow implements StorePriceFiller {
  /** The order of the latest purchase started in this run. */
  currentOrder: OrderCreateModel | null = null;
  /** True while the store reports a pending payment. */
  purchasePending = false;
  /** Verifications that failed and wait for a retry. */
  readonly pendingVerifications: GooglePayVerifyOrderParas[] = [];

  private unsubscribe: (() => void) | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly chains = new Map<string, PurchaseChain>();
  /** Purchases completed in this run; the store may still report them once more. */
  private readonly settled = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Orders of this run already taken by a purchase that did not carry its order. */
  private readonly claimedOrders = new Set<string>();

  constructor(private readonly deps: PurchaseFlowDeps) {}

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
   * asks the store to report its unfinished purchases again.
   */
  async listenPurchases(): Promise<void> {
    if (this.unsubscribe) return;
    this.unsubscribe = () => undefined;
    // Known before the first update arrives, so a purchase owed from before is never taken for new.
    const owed = await this.deps.records.owed();
    for (const entry of owed) {
      const key = purchaseKey(entry.productId, entry.purchaseToken);
      if (!this.chains.has(key)) this.chains.set(key, { entry, update: null, verifying: false });
    }
    this.unsubscribe = this.deps.store.listen((updates) => void this.onPurchaseUpdated(updates));
    const products = await this.productsOwed(owed);
    try {
      await this.deps.store.restoreUnfinished(products);
    } catch (error) {
      logger.error('Unfinished purchases could not be read', error);
    }
    for (const entry of owed) {
      const chain = this.chains.get(purchaseKey(entry.productId, entry.purchaseToken));
      if (chain && !chain.entry.verified && !chain.verifying) void this.verifySilently(chain);
    }
  }

  /** Cancels the subscription and the timers. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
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
        this.deps.notices.toast(update.errorMessage || 'Unknown error');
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
    const purchase = update.purchase;
    if (!purchase) return;
    const key = purchaseKey(update.productId, purchase.purchaseToken);
    if (this.settled.has(key)) return;
    const known = this.chains.get(key);
    if (known) {
      // The store reported this purchase again: never a second verification or event.
      known.update ??= update;
      if (known.entry.verified) await this.complete(known);
      return;
    }
    if (!update.pendingCompletePurchase) return; // completed earlier, so credited earlier
    const order = await this.orderOf(update.productId, purchase);
    if (!order) {
      // Left unfinished in the store: it is reported again at the next start.
      logger.debug(`No order known for a purchase of ${update.productId}; not verified`);
      this.dismissLoading();
      return;
    }
    const reported = this.chains.get(key);
    if (reported) {
      // Reported again while the order was looked up.
      reported.update ??= update;
      return;
    }
    const chain: PurchaseChain = {
      entry: {
        ...order,
        orderId: purchase.orderId ?? '',
        packageName: purchase.packageName,
        productId: update.productId,
        purchaseToken: purchase.purchaseToken,
        verified: false,
      },
      update,
      verifying: true,
    };
    this.chains.set(key, chain);
    await this.deps.records.putOwed(chain.entry);

    this.dismissLoading();
    const { entry } = chain;
    this.deps.events.purchase(entry.productId, entry.productKind, entry.price);
    const verified = await this.deps.loading.run(
      async () => {
        await this.sendVerification(entry);
        this.deps.notices.toast(tr('toast_购买成功'));
      },
      (error) => {
        this.deps.notices.errorToast(error);
        this.queueRetry(chain);
      },
    );
    if (verified) {
      this.deps.events.spentCredits(entry.price);
      await this.onVerified(chain);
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
   * The purchase's own order: the one the store carried with it, else the latest order of this
   * run when it is for the same product and no other purchase has claimed it.
   */
  private async orderOf(productId: string, purchase: StorePurchaseRecord): Promise<StartedOrder | null> {
    if (purchase.orderNo) {
      const stored = await this.deps.records.order(purchase.orderNo);
      return (
        stored ?? { orderNo: purchase.orderNo, price: null, productId, productKind: null, storeKind: 'consumable' }
      );
    }
    const data = this.currentOrder?.data;
    const orderNo = data?.order_no;
    if (!data || !orderNo || data.productId !== productId) return null;
    const claimed = this.claimedOrders.has(orderNo) || [...this.chains.values()].some((c) => c.entry.orderNo === orderNo);
    if (claimed) return null;
    this.claimedOrders.add(orderNo);
    return (
      (await this.deps.records.order(orderNo)) ?? {
        orderNo,
        price: data.price,
        productId,
        productKind: data.productKind,
        storeKind: 'consumable',
      }
    );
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
  private async verifySilently(chain: PurchaseChain): Promise<void> {
    chain.verifying = true;
    try {
      await this.sendVerification(chain.entry);
    } catch {
      this.queueRetry(chain);
      return;
    }
    this.deps.events.spentCredits(chain.entry.price);
    await this.onVerified(chain);
    this.deps.refreshUserInfo();
  }

  private queueRetry(chain: PurchaseChain): void {
    const { entry } = chain;
    const paras: GooglePayVerifyOrderParas = {
      orderNo: entry.orderNo,
      orderId: entry.orderId,
      price: entry.price,
      packageName: entry.packageName,
      productId: entry.productId,
      purchaseToken: entry.purchaseToken,
      retries: VERIFY_RETRIES,
    };
    this.pendingVerifications.push(paras);
    this.scheduleVerifyRetry(chain, paras);
  }

  /** Each purchase has its own chain of retries, five seconds apart. */
  private scheduleVerifyRetry(chain: PurchaseChain, paras: GooglePayVerifyOrderParas): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.retryVerification(chain, paras);
    }, VERIFY_RETRY_DELAY_MS);
    this.timers.add(timer);
  }

  private async retryVerification(chain: PurchaseChain, paras: GooglePayVerifyOrderParas): Promise<void> {
    try {
      await this.sendVerification(chain.entry);
      paras.retries = -1;
    } catch {
      paras.retries -= 1;
    }
    if (paras.retries > 0) {
      this.scheduleVerifyRetry(chain, paras);
      return;
    }
    const index = this.pendingVerifications.indexOf(paras);
    if (index >= 0) this.pendingVerifications.splice(index, 1);
    if (paras.retries < 0) {
      this.deps.events.spentCredits(paras.price);
      await this.onVerified(chain);
      this.deps.refreshUserInfo();
    } else {
      // Still stored: the next start verifies it again.
      logger.debug(`Verification of a purchase of ${paras.productId} still owed`);
    }
  }

  private async onVerified(chain: PurchaseChain): Promise<void> {
    chain.verifying = false;
    chain.entry = { ...chain.entry, verified: true };
    await this.deps.records.putOwed(chain.entry);
    await this.complete(chain);
  }

  /** Completes a verified purchase with the store and forgets it; a failure leaves it stored. */
  private async complete(chain: PurchaseChain): Promise<void> {
    if (!chain.update) return;
    const key = purchaseKey(chain.entry.productId, chain.entry.purchaseToken);
    try {
      if (chain.update.pendingCompletePurchase) await this.deps.store.complete(chain.update);
    } catch (error) {
      logger.error('A verified purchase could not be completed', error);
      return;
    }
    this.settled.add(key);
    this.chains.delete(key);
    await this.deps.records.settle(chain.entry);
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
