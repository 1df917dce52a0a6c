import { isJsonObject, JsonReal, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/core/model/json/json_value';
import { SerialQueue } from '@/core/util/serial_queue';
import { logger } from '@/core/util/logger';
import { errorKind } from '@/core/model/json/convert';
import type { PreferencesPort } from '@/platform/preferences';
import type { StoreProductKind } from '@/platform/store_billing';

/** An order created on the server and handed to the store, kept until its purchase is settled. */
export interface StartedOrder {
  orderNo: string;
  price: number | null;
  productId: string;
  /** "coin" or "vip". */
  productKind: string | null;
  storeKind: StoreProductKind;
}

/**
 * A store purchase the server has not credited yet (`verified` false), or has credited but the
 * store has not yet been told (`verified` true). Its product and purchase token name it.
 */
export interface OwedPurchase extends StartedOrder {
  orderId: string;
  packageName: string;
  purchaseToken: string;
  verified: boolean;
}

interface Ledger {
  orders: StartedOrder[];
  owed: OwedPurchase[];
}

export const PURCHASE_RECORDS_KEY = 'PurchaseRecordUtil_SAVE_owed_purchases';
/** Orders whose purchase never arrived (the user cancelled) are forgotten after this many newer ones. */
const KEPT_ORDERS = 20;

export function purchaseKey(productId: string, purchaseToken: string): string {
  return `${productId}\n${purchaseToken}`;
}

/**
 * The purchases still owed, stored at once on every change so that a restart finds them. Writes go
 * through one queue, so overlapping changes never lose an entry.
 */
export class PurchaseRecords {
  private ledger: Ledger | null = null;
  private readonly queue = new SerialQueue();

  constructor(private readonly preferences: () => PreferencesPort) {}

  async owed(): Promise<OwedPurchase[]> {
    return this.queue.run(async () => [...(await this.read()).owed]);
  }

  async order(orderNo: string): Promise<StartedOrder | null> {
    return this.queue.run(async () => (await this.read()).orders.find((o) => o.orderNo === orderNo) ?? null);
  }

  async orders(): Promise<StartedOrder[]> {
    return this.queue.run(async () => [...(await this.read()).orders]);
  }

  rememberOrder(order: StartedOrder): Promise<void> {
    return this.change((ledger) => {
      ledger.orders = [...ledger.orders.filter((o) => o.orderNo !== order.orderNo), order].slice(-KEPT_ORDERS);
    });
  }

  /** Adds or replaces the entry of the same product and purchase token. */
  putOwed(entry: OwedPurchase): Promise<void> {
    const key = purchaseKey(entry.productId, entry.purchaseToken);
    return this.change((ledger) => {
      ledger.owed = [...ledger.owed.filter((o) => purchaseKey(o.productId, o.purchaseToken) !== key), { ...entry }];
    });
  }

  /** Forgets a settled purchase and its order. */
  settle(entry: OwedPurchase): Promise<void> {
    const key = purchaseKey(entry.productId, entry.purchaseToken);
    return this.change((ledger) => {
      ledger.owed = ledger.owed.filter((o) => purchaseKey(o.productId, o.purchaseToken) !== key);
      ledger.orders = ledger.orders.filter((o) => o.orderNo !== entry.orderNo);
    });
  }

  private change(mutate: (ledger: Ledger) => void): Promise<void> {
    return this.queue.run(async () => {
      const ledger = await this.read();
      mutate(ledger);
      await this.preferences().set(PURCHASE_RECORDS_KEY, stringifyJson(ledgerToJson(ledger)));
    });
  }

  private async read(): Promise<Ledger> {
    if (this.ledger) return this.ledger;
    const text = await this.preferences().get(PURCHASE_RECORDS_KEY);
    let ledger: Ledger = { orders: [], owed: [] };
    if (text) {
      try {
        ledger = ledgerFromJson(parseJson(text));
      } catch (error) {
        logger.debug(`Stored purchases unreadable: ${errorKind(error)}`);
      }
    }
    this.ledger = ledger;
    return ledger;
  }
}

function ledgerToJson(ledger: Ledger): JsonObject {
  return {
    orders: ledger.orders.map((o) => orderToJson(o)),
    owed: ledger.owed.map((o) => ({
      ...orderToJson(o),
      orderId: o.orderId,
      packageName: o.packageName,
      purchaseToken: o.purchaseToken,
      verified: o.verified,
    })),
  };
}

function orderToJson(order: StartedOrder): JsonObject {
  return {
    orderNo: order.orderNo,
    price: order.price === null ? null : new JsonReal(order.price),
    productId: order.productId,
    productKind: order.productKind,
    storeKind: order.storeKind,
  };
}

function ledgerFromJson(json: JsonValue): Ledger {
  if (!isJsonObject(json)) throw new TypeError('Stored purchases are not an object');
  const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
  const orders = list(json.orders).map(orderFromJson).filter((o): o is StartedOrder => o !== null);
  const owed = list(json.owed)
    .map((item): OwedPurchase | null => {
      const order = orderFromJson(item);
      const purchaseToken = textOf(item.purchaseToken);
      if (!order || !purchaseToken) return null;
      return {
        ...order,
        orderId: textOf(item.orderId) ?? '',
        packageName: textOf(item.packageName) ?? '',
        purchaseToken,
        verified: item.verified === true,
      };
    })
    .filter((o): o is OwedPurchase => o !== null);
  return { orders, owed };
}

function orderFromJson(item: JsonObject): StartedOrder | null {
  const orderNo = textOf(item.orderNo);
  const productId = textOf(item.productId);
  if (!orderNo || productId === null) return null;
  const price = item.price instanceof JsonReal ? item.price.value : typeof item.price === 'number' ? item.price : null;
  return {
    orderNo,
    price,
    productId,
    productKind: textOf(item.productKind),
    storeKind: item.storeKind === 'subscription' ? 'subscription' : 'consumable',
  };
}

function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}
