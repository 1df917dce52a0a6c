/*
 * Sells a fixed price table in the browser, without a real store. A buy returns once the sheet is
 * started; a confirmed sale is written to storage as unfinished and then sent to the listeners,
 * while a declined one is only reported. Completing removes the stored sale by its purchase token,
 * and restoring reports again whatever is left. Storage is the one record of open sales: no copy
 * is kept in memory, so each step reads the list afresh.
 */
import type {
  StoreBilling,
  StoreBuyRequest,
  StoreProductAnswer,
  StoreProductKind,
  StoreProductRequest,
  StorePurchaseListener,
  StorePurchaseRecord,
  StorePurchaseUpdate,
} from './store_billing_port';

/** The products of the development API server, priced as Google Play would show them in the US. */
export const DEVELOPMENT_PRODUCTS: Readonly<Record<string, number>> = {
  vantrel_coin_100: 0.99,
  vantrel_coin_300: 2.99,
  vantrel_coin_500: 5,
  vantrel_coin_1000: 9.99,
  vantrel_coin_2000: 19.99,
  vantrel_coin_5000: 49.99,
  vantrel_vip_week: 2.99,
  vantrel_vip_month_subs: 9.99,
  vantrel_vip_quarter_subs: 20,
  vantrel_vip_year: 59.99,
};

/** The development server accepts purchase tokens that begin so. */
export const DEVELOPMENT_TOKEN_PREFIX = 'dev-purchase-';

export interface DevelopmentSale {
  productId: string;
  kind: StoreProductKind;
  price: string;
}

export interface DevelopmentStoreOptions {
  /** Asks the developer to confirm the sale; true buys. */
  confirm(sale: DevelopmentSale): Promise<boolean>;
  packageName(): Promise<string>;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  randomId?: () => string;
}

interface UnfinishedSale {
  productId: string;
  purchase: StorePurchaseRecord;
}

const UNFINISHED_KEY = 'DevelopmentStore_SAVE_unfinished';
const priceFormat = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * Each random byte gives one digit by its remainder, so 137 becomes 7. The result has exactly
 * `count` digits, leading zeros included.
 */
function randomDigits(count: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(count)), (b) => String(b % 10)).join('');
}

/**
 * A store for the browser build, selling the development server's products. Its purchases look
 * like Google Play's ("GPA." order identifiers) and stay unfinished, across reloads too, until
 * the app completes them.
 */
export class DevelopmentStoreBilling implements StoreBilling {
  private readonly listeners = new Set<StorePurchaseListener>();
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly randomId: () => string;

  constructor(private readonly options: DevelopmentStoreOptions) {
    this.storage = options.storage ?? localStorage;
    this.randomId = options.randomId ?? (() => crypto.randomUUID());
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async queryProductDetails(products: StoreProductRequest[]): Promise<StoreProductAnswer> {
    const answer: StoreProductAnswer = { productDetails: [], notFoundIds: [] };
    for (const { id } of products) {
      const price = DEVELOPMENT_PRODUCTS[id];
      // Compared with undefined, not tested for truth, so a price of 0 would still count as
      // offered. A price of 5 is answered as "$5.00".
      if (price === undefined) answer.notFoundIds.push(id);
      else answer.productDetails.push({ id, price: priceFormat.format(price) });
    }
    return answer;
  }

  async buy(request: StoreBuyRequest): Promise<void> {
    const price = DEVELOPMENT_PRODUCTS[request.productId];
    // An unknown product rejects here, before the confirmation opens, so no update follows it.
    if (price === undefined) throw new Error(`Product ${request.productId} is not offered`);
    // The sheet answers later, as the real store's does: the purchase arrives as an update.
    void this.sell(request, priceFormat.format(price));
  }

  listen(listener: StorePurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async complete(update: StorePurchaseUpdate): Promise<void> {
    // An update without a purchase gives an undefined token. Stored tokens are strings, so nothing
    // matches and the list is written back with the same sales.
    const token = update.purchase?.purchaseToken;
    this.writeUnfinished(this.readUnfinished().filter((sale) => sale.purchase.purchaseToken !== token));
  }

  async restoreUnfinished(_products: StoreProductRequest[]): Promise<void> {
    const updates = this.readUnfinished().map((sale) => this.updateOf('restored', sale.productId, sale.purchase));
    if (updates.length > 0) this.emit(updates);
  }

  private async sell(request: StoreBuyRequest, price: string): Promise<void> {
    let confirmed = false;
    // `buy` does not wait for this method, so a confirmation that throws has no caller to reach.
    // It is treated as a refusal, and the listeners still hear an outcome.
    try {
      confirmed = await this.options.confirm({ productId: request.productId, kind: request.kind, price });
    } catch {
      confirmed = false;
    }
    if (!confirmed) {
      // `updateOf` marks updates as awaiting completion; a canceled sale has nothing to complete,
      // so the flag is overridden after the spread.
      this.emit([{ ...this.updateOf('canceled', request.productId, null), pendingCompletePurchase: false }]);
      return;
    }
    const purchase: StorePurchaseRecord = {
      orderId: `GPA.${randomDigits(4)}-${randomDigits(4)}-${randomDigits(4)}-${randomDigits(5)}`,
      packageName: await this.options.packageName(),
      purchaseToken: `${DEVELOPMENT_TOKEN_PREFIX}${this.randomId()}`,
      orderNo: request.orderNo,
    };
    // Stored before it is reported, because a listener may complete the sale at once and must find
    // it in the list. The list is read after the waits above and written without another wait
    // between, so a sale stored by an overlapping buy is kept.
    this.writeUnfinished([...this.readUnfinished(), { productId: request.productId, purchase }]);
    this.emit([this.updateOf('purchased', request.productId, purchase)]);
  }

  private updateOf(status: StorePurchaseUpdate['status'], productId: string, purchase: StorePurchaseRecord | null): StorePurchaseUpdate {
    return { status, productId, errorMessage: null, pendingCompletePurchase: true, purchase };
  }

  private emit(updates: StorePurchaseUpdate[]): void {
    for (const listener of this.listeners) listener(updates);
  }

  private readUnfinished(): UnfinishedSale[] {
    let sales: unknown;
    try {
      sales = JSON.parse(this.storage.getItem(UNFINISHED_KEY) ?? '[]');
    } catch {
      return [];
    }
    // Text that is not JSON, or JSON that is not an array, counts as no open sales. Within an
    // array, unusable entries are dropped one by one and the rest survive.
    return Array.isArray(sales) ? sales.filter(isRecord).flatMap(saleOf) : [];
  }

  /**
   * Writes each sale flat, with the product id beside the purchase fields; `saleOf` takes that
   * shape apart again, so the two must change together.
   */
  private writeUnfinished(sales: UnfinishedSale[]): void {
    const json = sales.map((sale) => ({ productId: sale.productId, ...sale.purchase }));
    this.storage.setItem(UNFINISHED_KEY, JSON.stringify(json));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns one sale or none, for `flatMap`. The product id and the token are required, since
 * reporting needs the first and completing the second; the order fields may be missing and become
 * null.
 */
function saleOf(json: Record<string, unknown>): UnfinishedSale[] {
  const { productId, orderId, packageName, purchaseToken, orderNo } = json;
  if (typeof productId !== 'string' || typeof purchaseToken !== 'string') return [];
  const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
  return [
    {
      productId,
      purchase: { orderId: textOrNull(orderId), packageName: textOrNull(packageName) ?? '', purchaseToken, orderNo: textOrNull(orderNo) },
    },
  ];
}
