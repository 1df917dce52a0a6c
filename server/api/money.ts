// Coin and membership offers, store orders and their verification, and the purchase and spending histories.
import { randomUUID } from 'node:crypto';
import { dateTimeOf, route, type Route, type ServerContext } from '../context';
import { BusinessError, Code, badRequest, notFound, pageOf, real } from '../json';
import type { Users } from '../users';
import { pageArgs } from './catalogue';

/**
 * Sells coins and memberships from fixed offer tables and lists what a user has bought and spent.
 * Creating an order copies the offer's product, price, coins and days into its row, so
 * verification credits what was ordered even if the tables change in between. Verification checks
 * the purchase, then marks the order paid and credits the user through Users inside one
 * transaction. Status 1 means paid: a paid order is not credited again, and the purchase history
 * lists only such rows.
 */
interface CoinOffer { id: number; title: string; coin: number; gift: number; price: number; product: string; half: number }
interface VipOffer { id: number; title: string; subtitle: string; price: number; day: number; product: string; half: number; subs: number }

/**
 * The gift comes on top of coin, so offer 2 credits 330. The product text is copied into the order
 * and must match the productId sent for verification exactly.
 */
export const COIN_OFFERS: CoinOffer[] = [
  { id: 1, title: '100 coins', coin: 100, gift: 0, price: 0.99, product: 'vantrel_coin_100', half: 1 },
  { id: 2, title: '300 coins', coin: 300, gift: 30, price: 2.99, product: 'vantrel_coin_300', half: 1 },
  { id: 3, title: '500 coins', coin: 500, gift: 80, price: 5, product: 'vantrel_coin_500', half: 1 },
  { id: 4, title: '1000 coins', coin: 1000, gift: 200, price: 9.99, product: 'vantrel_coin_1000', half: 0 },
  { id: 5, title: '2000 coins', coin: 2000, gift: 500, price: 19.99, product: 'vantrel_coin_2000', half: 0 },
  { id: 6, title: '5000 coins', coin: 5000, gift: 1500, price: 49.99, product: 'vantrel_coin_5000', half: 0 },
];

/**
 * The subs flag decides which recharge type can buy an offer: 3 for those with subs 1, and 2 for
 * the rest. An id must be unique within its own table only, since the type picks the table first.
 */
export const VIP_OFFERS: VipOffer[] = [
  { id: 11, title: '7-day pass', subtitle: 'Read every chapter free for a week', price: 2.99, day: 7, product: 'vantrel_vip_week', half: 0, subs: 0 },
  { id: 12, title: 'Monthly membership', subtitle: 'Renews every month, cancel any time', price: 9.99, day: 30, product: 'vantrel_vip_month_subs', half: 1, subs: 1 },
  { id: 13, title: 'Quarterly membership', subtitle: 'Renews every three months', price: 20, day: 90, product: 'vantrel_vip_quarter_subs', half: 0, subs: 1 },
  { id: 14, title: 'Yearly pass', subtitle: '', price: 59.99, day: 365, product: 'vantrel_vip_year', half: 0, subs: 0 },
];

/** Store purchase tokens this development server accepts: any text with this beginning, and no real store's. */
export const DEV_PURCHASE_TOKEN_PREFIX = 'dev-purchase-';

/**
 * Creating an order leaves out status, purchase_token, store_order_id and pay_ms; verification
 * fills them in together.
 */
interface OrderRow {
  id: number; order_no: string; user_id: number; recharge_type: number; offer_id: number; product_id: string;
  price: number; coin: number; gift_coin: number; day: number; remark: string; status: number;
  purchase_token: string | null; store_order_id: string | null; pay_ms: number | null; created_ms: number;
}

/**
 * The keys are the recharge types that rechargeCreate accepts. Rows store the number, while
 * answers and error texts use the word.
 */
const RECHARGE_WORDS: Record<number, string> = { 1: 'coin', 2: 'vip', 3: 'subs_vip' };

export function moneyRoutes(ctx: ServerContext, users: Users): Record<string, Route> {
  const { db } = ctx;

  // Brings both kinds of offer to one shape, so a single insert serves them: coin orders have day
  // 0, membership orders have coin and gift 0. An unknown id gives undefined, which the caller
  // turns into a not-found error.
  function offerFor(rechargeType: number, rechargeId: number) {
    if (rechargeType === 1) {
      const offer = COIN_OFFERS.find((o) => o.id === rechargeId);
      return offer && { product: offer.product, price: offer.price, coin: offer.coin, gift: offer.gift, day: 0, remark: offer.title };
    }
    // Type 3 with id 12 finds the monthly membership; type 2 with id 12 finds nothing, because
    // that offer has subs 1.
    const offer = VIP_OFFERS.find((o) => o.id === rechargeId && o.subs === (rechargeType === 3 ? 1 : 0));
    return offer && { product: offer.product, price: offer.price, coin: 0, gift: 0, day: offer.day, remark: offer.title };
  }

  /** Refuses an order past the user's allowance for a minute: each one is a row kept for good. */
  function checkOrderAllowance(userId: number, now: number): void {
    const allowed = ctx.settings.ordersPerUserPerMinute;
    // Paid and unpaid orders both count. An order made exactly 60,000 ms ago has already left the
    // window.
    const { made } = db.prepare<[number, number], { made: number }>(
      'SELECT COUNT(*) AS made FROM orders WHERE user_id = ? AND created_ms > ?').get(userId, now - 60_000)!;
    if (made >= allowed) throw new BusinessError(Code.notAllowed, `At most ${allowed} orders a minute; please try again in a minute`);
  }

  return {
    '/order/rechargeCoin': route('required', () => COIN_OFFERS.map((o) => ({
      id: o.id, title: o.title, coin: o.coin, gift_coin: o.gift, price: real(o.price), ios_product_id: o.product,
      android_product_id: o.product, is_half: o.half,
    }))),

    '/order/rechargeVip': route('required', ({ body }) => {
      // Without this flag only offers 11 and 14 are listed, the two that do not renew.
      const withSubscriptions = body.bool('appSubs');
      return VIP_OFFERS.filter((o) => withSubscriptions || o.subs === 0).map((o) => ({
        id: o.id, title: o.title, subtitle: o.subtitle, price: real(o.price), day: o.day, ios_product_id: o.product,
        android_product_id: o.product, is_half: o.half, is_subs: o.subs,
      }));
    }),

    '/order/rechargeCreate': route('required', ({ body, user }) => {
      const appModule = body.int('appModule');
      // The range matters further down: offerFor treats whatever is not 1 as a membership, and
      // RECHARGE_WORDS has no entry outside 1 to 3.
      const rechargeType = body.int('rechargeType', { min: 1, max: 3 });
      const rechargeId = body.int('rechargeId');
      const payType = body.int('payType');
      const offer = offerFor(rechargeType, rechargeId);
      if (!offer) throw notFound(`No ${RECHARGE_WORDS[rechargeType]} offer ${rechargeId}`);
      // One reading of the clock serves the allowance, the row's created_ms and the order number,
      // so they agree.
      const now = ctx.now();
      checkOrderAllowance(user.id, now);
      // The number ends in the row's own id, which the database gives no other order.
      const orderNo = db.transaction(() => {
        // The id is known only after the insert, so the row first gets a random placeholder
        // number. The transaction keeps a row from staying behind with that placeholder if the
        // update fails.
        const id = db.prepare(`INSERT INTO orders (order_no, user_id, recharge_type, offer_id, product_id, price, coin, gift_coin,
          day, remark, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
          .run(`new-${randomUUID()}`, user.id, rechargeType, rechargeId, offer.product, offer.price, offer.coin, offer.gift,
            offer.day, offer.remark, now).lastInsertRowid;
        // The digits of the date and time are followed by the id padded to six places: id 42 ends
        // in 000042. A longer id is not cut, so the number stays unique.
        const number = `VT${dateTimeOf(now).replace(/\D/g, '')}${String(id).padStart(6, '0')}`;
        db.prepare('UPDATE orders SET order_no = ? WHERE id = ?').run(number, id);
        return number;
      })();
      // The price and coins come from the offer table, not from the request. appModule and payType
      // are only echoed as text and are not stored.
      return {
        user_id: user.id, recharge_type: RECHARGE_WORDS[rechargeType], app_module: String(appModule), origin: 0,
        pay_type: String(payType), order_no: orderNo, price: real(offer.price), remark: offer.remark, coin: offer.coin,
        gift_coin: offer.gift,
      };
    }),

    // Credits an order once. Development only: the store is simulated and its purchase tokens are
    // any text beginning with DEV_PURCHASE_TOKEN_PREFIX; the package must be the app's own.
    '/order/verifyOrder': route('required', ({ body, user, headers }) => {
      const orderNo = body.text('orderNo', { maxLength: 64, allowEmpty: false });
      const storeOrderId = body.text('orderId', { maxLength: 200 });
      const packageName = body.text('packageName', { maxLength: 200 });
      const productId = body.text('productId', { maxLength: 200 });
      const purchaseToken = body.text('purchaseToken', { maxLength: 2000 });
      if (!purchaseToken.startsWith(DEV_PURCHASE_TOKEN_PREFIX)) {
        throw new BusinessError(Code.notAllowed, 'The purchase token was not issued by the store');
      }
      const appPackage = ctx.settings.packageName;
      // The body and the request header must both name the app. The header is looked up in lower
      // case because Hono hands header names over that way.
      if (packageName !== appPackage || headers['packagename'] !== appPackage) {
        throw new BusinessError(Code.notAllowed, 'The purchase was made for another app');
      }
      // A throw inside rolls the update back, so an order is not left marked as paid when
      // crediting fails.
      db.transaction(() => {
        // Filtering by user as well means that another user's order number gets the same answer as
        // one that does not exist.
        const order = db.prepare<[string, number], OrderRow>('SELECT * FROM orders WHERE order_no = ? AND user_id = ?')
          .get(orderNo, user.id);
        if (!order) throw notFound(`No order ${orderNo}`);
        if (order.product_id !== productId) throw badRequest(`The order is for ${order.product_id}, not ${productId}`);
        // This has to come before the token lookup below: a repeated verification would otherwise
        // find the order's own row there and be refused. The early return writes nothing and the
        // request still succeeds, so a client may safely retry.
        if (order.status === 1) {
          if (order.purchase_token === purchaseToken) return; // a repeated verification of the same purchase
          throw new BusinessError(Code.alreadyDone, 'The order has already been paid');
        }
        // The search covers the orders of all users, so one purchase token pays for one order
        // only, whoever sends it.
        if (db.prepare('SELECT 1 FROM orders WHERE purchase_token = ?').get(purchaseToken)) {
          throw new BusinessError(Code.alreadyDone, 'The purchase has already been used for another order');
        }
        db.prepare('UPDATE orders SET status = 1, purchase_token = ?, store_order_id = ?, pay_ms = ? WHERE id = ?')
          .run(purchaseToken, storeOrderId, ctx.now(), order.id);
        // The amounts are read from the order row: coin offer 3 credits 500 + 80 = 580. Types 2
        // and 3 both extend the membership by the stored days, 30 for offer 12.
        if (order.recharge_type === 1) users.addCoins(user.id, order.coin + order.gift_coin);
        else users.extendMembership(user.id, order.day);
      })();
      return undefined;
    }),

    '/user/recharge': route('required', ({ body, user }) => {
      const { page, limit } = pageArgs(body);
      // The id breaks ties between equal payment times, so rows keep their place from one page to
      // the next.
      const orders = db.prepare<[number], OrderRow>(
        'SELECT * FROM orders WHERE user_id = ? AND status = 1 ORDER BY pay_ms DESC, id DESC').all(user.id);
      // Here coin includes the gift, unlike the answer to rechargeCreate, which gives the two
      // apart. Membership orders show 0.
      return pageOf(orders, page, limit, (order) => ({
        id: order.id, orderNo: order.order_no, payNo: order.store_order_id ?? '', price: real(order.price),
        coin: order.coin + order.gift_coin, status: order.status, payTime: order.pay_ms ? dateTimeOf(order.pay_ms) : '',
        createTime: dateTimeOf(order.created_ms),
      }));
    }),

    '/user/consume': route('required', ({ body, user }) => {
      const { page, limit } = pageArgs(body);
      const rows = db.prepare<[number], { id: number; serial_no: string; coin: number; remark: string; created_ms: number }>(
        'SELECT * FROM spendings WHERE user_id = ? ORDER BY created_ms DESC, id DESC').all(user.id);
      return pageOf(rows, page, limit, (row) => ({
        id: row.id, serialNo: row.serial_no, coin: row.coin, remark: row.remark, createTime: dateTimeOf(row.created_ms),
      }));
    }),
  };
}
