/**
 * The phone's store billing as the purchase flow sees it. A purchase is never finished by the store
 * on its own: the app completes it (consumes or acknowledges it) once the server has credited it.
 */

/** Consumables can be bought again once completed; subscriptions are acknowledged instead. */
export type StoreProductKind = 'consumable' | 'subscription';

export interface StoreProductRequest {
  id: string;
  kind: StoreProductKind;
}

export interface StoreProductDetails {
  id: string;
  /** The store's formatted price, such as "$4.99". */
  price: string;
}

export interface StoreProductAnswer {
  productDetails: StoreProductDetails[];
  notFoundIds: string[];
}

export interface StoreBuyRequest {
  productId: string;
  kind: StoreProductKind;
  /**
   * The server's order number, carried with the purchase (Google Play's obfuscated profile id) so
   * that a purchase reported later, after a restart too, is verified against its own order.
   */
  orderNo: string;
}

export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** The store's record of one purchase. */
export interface StorePurchaseRecord {
  /** Google Play's order identifier ("GPA.…"); absent while a payment is pending. */
  orderId: string | null;
  packageName: string;
  purchaseToken: string;
  /** The order number given to `buy`, when the store kept it. */
  orderNo: string | null;
}

export interface StorePurchaseUpdate {
  status: StorePurchaseStatus;
  productId: string;
  /** The store's message, for the error status. */
  errorMessage: string | null;
  /** True until the app has completed the purchase. */
  pendingCompletePurchase: boolean;
  /** Absent when the update carries no store purchase record (errors, cancellations). */
  purchase: StorePurchaseRecord | null;
}

export type StorePurchaseListener = (updates: StorePurchaseUpdate[]) => void;

export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  queryProductDetails(products: StoreProductRequest[]): Promise<StoreProductAnswer>;
  /** Opens the store's purchase sheet; the outcome arrives through the purchase updates. */
  buy(request: StoreBuyRequest): Promise<void>;
  /** Subscribes to purchase updates; the result cancels the subscription. */
  listen(listener: StorePurchaseListener): () => void;
  /** Consumes or acknowledges a purchase, by the kind it was bought as. */
  complete(update: StorePurchaseUpdate): Promise<void>;
  /**
   * Reports again, through the purchase updates, every purchase the store holds that was never
   * completed. `products` names the products the app may still owe, so that the store knows them.
   */
  restoreUnfinished(products: StoreProductRequest[]): Promise<void>;
}
