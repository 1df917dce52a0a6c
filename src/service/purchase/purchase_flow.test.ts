/*
 * Drives a PurchaseFlow through its public methods and through updates emitted by a fake store,
 * then checks what the flow told the server, the store and the user. Each test builds its parts
 * with setUp, usually calls listenPurchases so that emitted updates are heard, optionally buys
 * something to create an order, and emits updates as the store would. Toasts, tracking events,
 * verifications and user refreshes land in one shared log, so a single comparison also proves
 * their order. Time is faked throughout, which lets the ten-second payment timeout and the
 * five-second retries be stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RechargeType } from '@/config/recharge_type';
import { CoreError } from '@/core/error/core_error';
import { parseJson, type JsonObject } from '@/core/model/json/json_value';
import { OrderCreateModel } from '@/core/model/OrderCreateModel';
import { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { FakeStoreBilling, fakeUpdate } from '@/platform/store_billing/fake_store_billing';
import type { StorePurchaseUpdate } from '@/platform/store_billing';
import { deferred, type Deferred } from '@/test/deferred';
import { fakeLoading } from '@/test/fake_loading';
import { PurchaseFlow } from './purchase_flow';
import { PurchaseRecords } from './purchase_records';

/**
 * The cast is not checked at run time, so the text passed in has to be a JSON object.
 */
const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Takes the inside of a JSON object without its braces, as in "price":5, so a test names only the
 * fields it cares about and the rest stay absent.
 */
const coinOffer = (fields: string) => RechargeCoinConfigData.fromJson(json(`{${fields}}`));
const vipOffer = (fields: string) => RechargeVipConfigData.fromJson(json(`{${fields}}`));

/**
 * The defaults are evaluated on each call, so two plain calls share nothing. Passing the same
 * preferences to a second call stands for an app restart: a new flow that finds the old stored
 * records.
 */
function setUp(preferences = new FakePreferences(), store = new FakeStoreBilling({ coin_100: '$0.99', coin_500: '$4.99', vip_month: '$9.99' })) {
  let orders = 0;
  // Read at each api call rather than at set-up, so a test may change these after the flow has
  // been built.
  const state = { verifyFailures: 0, orderJson: null as string | null };
  // Creating an order and completing a purchase leave no line here; tests check those through the
  // api mock and the fake store's own lists.
  const log: string[] = [];
  const api = {
    rechargeCreate: vi.fn(async (_type: RechargeType, _id: number) => {
      // Numbers and prices follow the call count: the first order is ORD1 at 1.99, the second ORD2
      // at 2.99. Offers in the tests carry other prices or none, so an amount in the log shows
      // whether it came from the order or from the offer.
      orders += 1;
      return OrderCreateModel.fromJson(json(state.orderJson ?? `{"code":1,"data":{"order_no":"ORD${orders}","price":${orders}.99}}`));
    }),
    verifyOrder: vi.fn(async (orderNo: string, orderId: string, packageName: string, productId: string, purchaseToken: string) => {
      // Logged before the failure is decided, so rejected attempts count as verify lines too.
      log.push(`verify ${orderNo} ${orderId} ${packageName} ${productId} ${purchaseToken}`);
      // Counts down across all purchases of this set-up: with 2, the first two calls reject and
      // the third succeeds, whichever purchase they belong to. A value of 100 outlasts every retry
      // a test can reach.
      if (state.verifyFailures > 0) {
        state.verifyFailures -= 1;
        throw new CoreError(500, 'verify failed');
      }
      return {};
    }),
  };
  const loading = fakeLoading();
  const flow = new PurchaseFlow({
    api,
    store,
    loading,
    notices: {
      toast: (text) => log.push(`toast ${text}`),
      errorToast: (error) => log.push(`error ${(error as CoreError).code} ${(error as Error).message}`),
      showPaymentTimeoutDialog: () => log.push('timeout dialog'),
    },
    events: {
      addToCart: (id, type, price) => log.push(`addToCart ${id} ${type} ${price}`),
      purchase: (id, type, amount) => log.push(`purchase ${id} ${type} ${amount}`),
      spentCredits: (amount) => log.push(`spentCredits ${amount}`),
    },
    refreshUserInfo: () => log.push('refresh'),
    records: new PurchaseRecords(() => preferences),
  });
  return { flow, store, api, state, log, preferences, isShowing: () => loading.isShowing() };
}

/**
 * Advancing by zero lets pending promise callbacks run without bringing a five-second retry any
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Matches the start of the line, so "purchase" picks the tracking events and not the verify lines.
 */
const only = (log: string[], prefix: string) => log.filter((line) => line.startsWith(prefix));

// Must come before the flow is built, so that the timers it starts are the faked ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('store prices of the offers', () => {
  // The price is pasted into the JSON unquoted, so 5 arrives as a number and null as a real null.
  // A whole number gains one decimal, while a null price leaves the bare currency sign.
  it.each([
    ['5', '$5.0'],
    ['4.99', '$4.99'],
    ['2.99', '$2.99'],
    ['3', '$3.0'],
    ['null', '$'],
  ])('without a store a price of %s shows as %s', async (price, shown) => {
    const { flow, store } = setUp();
    store.available = false;
    const offers = await flow.fillCoinStorePrices([coinOffer(`"price":${price},"android_product_id":"coin_100"`)]);
    expect(offers.map((o) => o.displayPrice)).toEqual([shown]);
    // An unavailable store is not queried at all; the text comes from the offer's own price.
    expect(store.queries).toEqual([]);
  });

  it('with a store keeps only the offers it knows, with its price text', async () => {
    const { flow, store } = setUp();
    const offers = await flow.fillCoinStorePrices([
      coinOffer('"id":1,"price":0.99,"android_product_id":"coin_100"'),
      coinOffer('"id":2,"price":1.99,"android_product_id":"coin_unknown"'),
      coinOffer('"id":3,"price":4.99,"android_product_id":"coin_500"'),
      coinOffer('"id":4,"price":0.99,"android_product_id":"coin_100"'),
    ]);
    // Offer 2 is dropped because the store has no such product. Offers 1 and 4 share a product and
    // both stay, in the order given.
    expect(offers.map((o) => [o.id, o.displayPrice])).toEqual([[1, '$0.99'], [3, '$4.99'], [4, '$0.99']]);
    // Four offers lead to one query with three products: the repeated coin_100 is asked for once,
    // at its first position.
    expect(store.queries).toEqual([[
      { id: 'coin_100', kind: 'consumable' },
      { id: 'coin_unknown', kind: 'consumable' },
      { id: 'coin_500', kind: 'consumable' },
    ]]);
  });

  it('asks for subscription offers as subscriptions', async () => {
    const { flow, store } = setUp();
    // Both kinds travel in one query, told apart by is_subs. The fake store does not sell
    // vip_week, so only the monthly offer comes back.
    const offers = await flow.fillVipStorePrices([vipOffer('"is_subs":1,"android_product_id":"vip_month"'), vipOffer('"is_subs":0,"android_product_id":"vip_week"')]);
    expect(offers.map((o) => o.displayPrice)).toEqual(['$9.99']);
    expect(store.queries[0]).toEqual([{ id: 'vip_month', kind: 'subscription' }, { id: 'vip_week', kind: 'consumable' }]);
  });

  it('passes a failed product query on', async () => {
    const { flow, store } = setUp();
    store.failNextQuery = new Error('billing down');
    // The rejection reaches the caller here, unlike a failed purchase start, which ends in an
    // error toast.
    await expect(flow.fillCoinStorePrices([coinOffer('"android_product_id":"coin_100"')])).rejects.toThrow('billing down');
  });
});

describe('starting a purchase', () => {
  it('reports the add-to-cart, creates the order and opens the store with its order number', async () => {
    const { flow, store, api, log } = setUp();
    await flow.buyCoins(coinOffer('"id":7,"price":0.99,"android_product_id":"coin_100"'));
    expect(api.rechargeCreate).toHaveBeenCalledWith(RechargeType.coin, 7);
    // The amount is the offer's own 0.99, as the event goes out with the offer's data and not the
    // order's 1.99. Comparing the whole log also proves that no purchase event or toast appears
    // this early.
    expect(log).toEqual(['addToCart coin_100 coin 0.99']);
    // The store receives the order number so that a later update can carry it back and be matched
    // to its order.
    expect(store.buys).toEqual([{ productId: 'coin_100', kind: 'consumable', orderNo: 'ORD1' }]);
    expect(flow.currentOrder?.data?.productKind).toBe('coin');
  });

  it.each([
    ['an order without a number', (s: ReturnType<typeof setUp>) => (s.state.orderJson = '{"code":1,"data":{"price":1}}'), 10004],
    ['no store on the device', (s: ReturnType<typeof setUp>) => (s.store.available = false), 10005],
    ['a product the store does not offer', (s: ReturnType<typeof setUp>) => s.store.products.delete('coin_100'), 10005],
  ])('fails for %s', async (_case, arrange, code) => {
    const setup = setUp();
    arrange(setup);
    await setup.flow.buyCoins(coinOffer('"id":1,"price":0.99,"android_product_id":"coin_100"'));
    // The awaited buyCoins resolves even though the purchase failed; the error toast is the only
    // signal.
    expect(only(setup.log, 'error')).toHaveLength(1);
    // The space after the code keeps a longer number with the same first digits from matching.
    expect(only(setup.log, 'error')[0]).toMatch(new RegExp(`^error ${code} `));
    // Holds for all three cases, so an order is requested even when the store then turns out to be
    // unusable.
    expect(setup.api.rechargeCreate).toHaveBeenCalledTimes(1);
    expect(setup.store.buys).toEqual([]);
  });

  it('shows the device message and the contact-developer message apart', async () => {
    const unavailable = setUp();
    unavailable.store.available = false;
    await unavailable.flow.buyCoins(coinOffer('"android_product_id":"coin_100"'));
    const unknown = setUp();
    await unknown.flow.buyCoins(coinOffer('"android_product_id":"nope"'));
    // Both failures share code 10005, so only the message can tell them apart.
    expect(only(unavailable.log, 'error')).toEqual([`error 10005 ${CoreError.deviceUnablePay.message}`]);
    expect(only(unknown.log, 'error')).toEqual([`error 10005 ${CoreError.unablePayContactDeveloper.message}`]);
  });

  // A null is_subs counts as a one-off membership, the same as 0.
  it.each([
    [1, RechargeType.subs_vip, 'subscription'],
    [0, RechargeType.vip, 'consumable'],
    [null, RechargeType.vip, 'consumable'],
  ])('a membership offer with is_subs %s is ordered as %s and bought as a %s', async (isSubs, type, kind) => {
    const { flow, store, api } = setUp();
    await flow.buyVip(vipOffer(`"id":12,"price":9.99,"android_product_id":"vip_month","is_subs":${isSubs}`));
    expect(api.rechargeCreate).toHaveBeenCalledWith(type, 12);
    expect(store.buys).toEqual([{ productId: 'vip_month', kind, orderNo: 'ORD1' }]);
    // The kind is vip for subscriptions and one-off memberships alike; only the order type and the
    // store kind differ.
    expect(flow.currentOrder?.data?.productKind).toBe('vip');
  });
});

/**
 * The purchase is set after the spread, so a purchase passed in fields would be replaced. The
 * store order id is built from the token: t1 gives GPA.t1, the prefix the flow requires.
 */
const carried = (orderNo: string, token: string, fields: Partial<StorePurchaseUpdate> = {}) =>
  fakeUpdate({ ...fields, purchase: { orderNo, purchaseToken: token, orderId: `GPA.${token}` } });

describe('purchase updates', () => {
  it('pending then purchased within ten seconds shows no timeout dialog', async () => {
    const { flow, store, log, isShowing } = setUp();
    await flow.listenPurchases();
    await flow.buyCoins(coinOffer('"android_product_id":"coin_100"'));
    store.emit([fakeUpdate({ status: 'pending', purchase: { orderId: null, orderNo: 'ORD1' } })]);
    expect(isShowing()).toBe(true);
    await vi.advanceTimersByTimeAsync(4_000);
    store.emit([carried('ORD1', 't1')]);
    // Ends 14 seconds after the pending update, well past the ten-second limit, so a timeout that
    // had not been cancelled would have shown by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).not.toContain('timeout dialog');
    expect(flow.purchasePending).toBe(false);
    expect(only(log, 'verify')).toHaveLength(1);
  });

  it('a payment pending past ten seconds closes the loading dialog and shows the timeout dialog', async () => {
    const { flow, store, log, isShowing } = setUp();
    await flow.listenPurchases();
    // No purchase was started in this run; the pending update alone opens the wait.
    store.emit([fakeUpdate({ status: 'pending' })]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).not.toContain('timeout dialog');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['timeout dialog']);
    expect(isShowing()).toBe(false);
  });

  it("shows the store's error message, or Unknown error", async () => {
    const { flow, store, log } = setUp();
    await flow.listenPurchases();
    // Error updates may have no purchase at all, so they must be handled before anything reads a
    // token or an order number.
    store.emit([fakeUpdate({ status: 'error', errorMessage: 'Card declined', purchase: null }), fakeUpdate({ status: 'error', purchase: null })]);
    await settle();
    expect(log).toEqual(['toast Card declined', 'toast Unknown error']);
  });

  it('verifies, then completes, reports once and refreshes the user', async () => {
    const { flow, store, log, preferences } = setUp();
    await flow.listenPurchases();
    await flow.buyCoins(coinOffer('"price":0.99,"android_product_id":"coin_100"'));
    store.emit([carried('ORD1', 't1')]);
    await settle();
    // The purchase event precedes verification, while the toast, the spent amount and the refresh
    // wait for its success. Both amounts are 1.99, the order's price, although the offer said
    // 0.99.
    expect(log).toEqual([
      'addToCart coin_100 coin 0.99',
      'purchase coin_100 coin 1.99',
      'verify ORD1 GPA.t1 com.example.test coin_100 t1',
      'toast Buy Success',
      'spentCredits 1.99',
      'refresh',
    ]);
    expect(store.completed.map((u) => u.purchase?.purchaseToken)).toEqual(['t1']);
    // The same token reported again after settling causes no second verification.
    store.emit([carried('ORD1', 't1')]);
    await settle();
    expect(only(log, 'verify')).toHaveLength(1);
    // Settling clears both lists in the stored record, so the next launch finds nothing left to
    // verify.
    expect(JSON.parse(preferences.values.get('PurchaseRecordUtil_SAVE_owed_purchases')!)).toEqual({ orders: [], owed: [] });
  });

  it('skips an update that is not a Play order and still handles the rest of its batch', async () => {
    const { flow, store, log } = setUp();
    await flow.listenPurchases();
    // The first update's order id lacks the GPA. prefix. It is neither verified nor completed, and
    // it must not stop the second.
    store.emit([
      fakeUpdate({ purchase: { orderNo: 'A', purchaseToken: 'ta', orderId: 'SANDBOX.1' } }),
      fakeUpdate({ purchase: { orderNo: 'B', purchaseToken: 'tb', orderId: 'GPA.2' } }),
    ]);
    await settle();
    expect(only(log, 'verify')).toEqual(['verify B GPA.2 com.example.test coin_100 tb']);
    expect(store.completed.map((u) => u.purchase?.purchaseToken)).toEqual(['tb']);
  });

  it('does not complete a purchase the server has not verified', async () => {
    const { flow, store, state } = setUp();
    state.verifyFailures = 100;
    await flow.listenPurchases();
    store.emit([carried('ORD1', 't1')]);
    // Sixty seconds is far beyond the last retry at fifteen, so completion is withheld even after
    // the flow has given up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.completed).toEqual([]);
  });

  it('retries a failed verification three times, five seconds apart, then gives up for this run', async () => {
    const { flow, store, state, log } = setUp();
    // Four failures use up the first attempt and all three retries.
    state.verifyFailures = 4;
    await flow.listenPurchases();
    store.emit([carried('ORD1', 't1')]);
    await settle();
    expect(only(log, 'error')).toEqual(['error 500 verify failed']);
    // No retry has run yet and the count is already 3, so it holds the retries still left.
    expect(flow.pendingVerifications).toMatchObject([{ orderNo: 'ORD1', retries: 3 }]);
    // Each pair is a time step and the total attempts expected after it. The clock reads 4,999 ms,
    // then 5,000, 10,000, 15,000 and 75,000, giving 1, 2, 3, 4 and still 4 attempts.
    for (const [at, tries] of [[4_999, 1], [1, 2], [5_000, 3], [5_000, 4], [60_000, 4]] as const) {
      await vi.advanceTimersByTimeAsync(at);
      expect(only(log, 'verify')).toHaveLength(tries);
    }
    expect(flow.pendingVerifications).toEqual([]);
    expect(only(log, 'spentCredits')).toEqual([]);
    // Only the first failure is shown to the user; the failed retries stay silent.
    expect(only(log, 'error')).toHaveLength(1);
  });

  it('a success on a retry reports the spending once and completes the purchase once', async () => {
    const { flow, store, state, log } = setUp();
    state.verifyFailures = 2;
    await flow.listenPurchases();
    await flow.buyCoins(coinOffer('"android_product_id":"coin_100"'));
    store.emit([carried('ORD1', 't1')]);
    // The first retry runs here and fails as well, leaving the purchase waiting for its second
    // retry at ten seconds.
    await vi.advanceTimersByTimeAsync(5_000);
    store.emit([carried('ORD1', 't1')]); // the store reports it again meanwhile
    await vi.advanceTimersByTimeAsync(30_000);
    // One first attempt and two retries. The repeated report above joined the waiting purchase; a
    // verification of its own would have made it four.
    expect(only(log, 'verify')).toHaveLength(3);
    expect(only(log, 'purchase')).toHaveLength(1);
    expect(only(log, 'spentCredits')).toEqual(['spentCredits 1.99']);
    // The success toast belongs to a first attempt that succeeds; a success on a retry is not
    // announced.
    expect(only(log, 'toast')).toEqual([]);
    expect(store.completed).toHaveLength(1);
    expect(flow.pendingVerifications).toEqual([]);
  });

  it('keeps one retry chain per purchase', async () => {
    const { flow, store, state, log } = setUp();
    state.verifyFailures = 2;
    await flow.listenPurchases();
    store.emit([carried('A', 'ta'), carried('B', 'tb')]);
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    // The two first attempts use up both failures, then each purchase's own timer fires at five
    // seconds and succeeds. A single shared retry slot would have lost A or B.
    expect(only(log, 'verify').map((l) => l.split(' ')[1])).toEqual(['A', 'B', 'A', 'B']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(only(log, 'verify')).toHaveLength(4);
    expect(only(log, 'spentCredits')).toHaveLength(2);
  });
});

describe('orders of purchases', () => {
  it('verifies two purchases in flight with their own orders', async () => {
    const { flow, store, log } = setUp();
    await flow.listenPurchases();
    await flow.buyCoins(coinOffer('"android_product_id":"coin_100"'));
    await flow.buyCoins(coinOffer('"android_product_id":"coin_500"'));
    // Reported in the reverse of the buying order, so matching by position or by the latest order
    // would mix them up.
    store.emit([
      fakeUpdate({ productId: 'coin_500', purchase: { orderNo: 'ORD2', purchaseToken: 't2' } }),
      fakeUpdate({ productId: 'coin_100', purchase: { orderNo: 'ORD1', purchaseToken: 't1' } }),
    ]);
    await settle();
    // Keeps the order number, the product and the token of each line, dropping the store order id
    // and the package name.
    expect(only(log, 'verify').map((l) => l.split(' ').slice(1, 2).concat(l.split(' ').slice(4)))).toEqual([
      ['ORD2', 'coin_500', 't2'],
      ['ORD1', 'coin_100', 't1'],
    ]);
    // Each amount follows its own order: 2.99 belongs to ORD2 and 1.99 to ORD1.
    expect(only(log, 'purchase')).toEqual(['purchase coin_500 coin 2.99', 'purchase coin_100 coin 1.99']);
  });

  it('without a carried order uses the latest order once, and never sends an empty one', async () => {
    const { flow, store, log } = setUp();
    await flow.listenPurchases();
    await flow.buyCoins(coinOffer('"android_product_id":"coin_100"'));
    // None of these carries an order number. The first takes ORD1, which uses it up, so the second
    // has none left, and the third is for a product that was never ordered.
    store.emit([
      fakeUpdate({ productId: 'coin_100', purchase: { purchaseToken: 't1' } }),
      fakeUpdate({ productId: 'coin_100', purchase: { purchaseToken: 't2' } }),
      fakeUpdate({ productId: 'coin_500', purchase: { purchaseToken: 't3' } }),
    ]);
    await settle();
    expect(only(log, 'verify')).toEqual(['verify ORD1 GPA.1111-2222-3333-44444 com.example.test coin_100 t1']);
    // The two updates without an order are left uncompleted as well as unverified.
    expect(store.completed.map((u) => u.purchase?.purchaseToken)).toEqual(['t1']);
  });

  it('hears this run\'s purchases when the stored records cannot be read', async () => {
    const preferences = new FakePreferences();
    // Only the first read fails; later reads work normally.
    const unreadable = vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('preferences unavailable'));
    const { flow, store, log } = setUp(preferences);
    await flow.listenPurchases();
    // Proves that the failing read really took place, as the test would otherwise pass without
    // covering it.
    expect(unreadable).toHaveBeenCalled();
    await flow.buyCoins(coinOffer('"android_product_id":"coin_100"'));
    store.emit([carried('ORD1', 't1')]);
    await settle();
    expect(only(log, 'verify')).toEqual(['verify ORD1 GPA.t1 com.example.test coin_100 t1']);
    expect(store.completed).toHaveLength(1);
  });

  it('after a restart verifies the owed purchase again with its order, once', async () => {
    const preferences = new FakePreferences();
    const first = setUp(preferences);
    first.state.verifyFailures = 100;
    await first.flow.listenPurchases();
    await first.flow.buyVip(vipOffer('"is_subs":1,"android_product_id":"vip_month"'));
    // The update carries no order number, so ORD1 is matched from the latest order and has to be
    // stored with the purchase to survive the restart.
    first.store.emit([fakeUpdate({ productId: 'vip_month', purchase: { purchaseToken: 'tv', orderId: 'GPA.9' } })]);
    // Lets all three retries run out, so the purchase is owed by the time the flow closes.
    await vi.advanceTimersByTimeAsync(30_000);
    first.flow.close();
    expect(first.store.completed).toEqual([]);

    const store = new FakeStoreBilling({ vip_month: '$9.99' });
    // The restored update has no order number either, so the order can only come from the shared
    // preferences.
    const unfinished = fakeUpdate({ status: 'restored', productId: 'vip_month', purchase: { purchaseToken: 'tv', orderId: 'GPA.9' } });
    store.unfinished = [unfinished];
    const second = setUp(preferences, store);
    await second.flow.listenPurchases();
    await settle();
    // The store is asked only about the owed product, with the kind it was bought as.
    expect(store.restoreRequests).toEqual([[{ id: 'vip_month', kind: 'subscription' }]]);
    // This set-up never created an order, so both ORD1 and 1.99 come from the stored record.
    // Neither the purchase event nor the success toast is repeated.
    expect(second.log).toEqual(['verify ORD1 GPA.9 com.example.test vip_month tv', 'spentCredits 1.99', 'refresh']);
    expect(store.completed).toEqual([unfinished]);

    // A third launch on the same preferences shows that the settled purchase was removed from
    // them.
    const third = setUp(preferences, new FakeStoreBilling());
    await third.flow.listenPurchases();
    await settle();
    expect(third.log).toEqual([]);
  });
});

describe('the state of one purchase', () => {
  /** Verification answers the test gives one at a time: true succeeds, false fails. */
  function heldVerifications(api: ReturnType<typeof setUp>['api']) {
    const waiting: Deferred<object>[] = [];
    // Replaces the default mock, so these verifications write no log lines and ignore
    // verifyFailures.
    api.verifyOrder.mockImplementation(() => {
      const answer = deferred<object>();
      waiting.push(answer);
      return answer.promise;
    });
    return async (ok: boolean) => {
      // Answers go out in the order the verifications were asked for. One must be waiting, so the
      // caller has to step past the retry delay before answering again.
      const answer = waiting.shift()!;
      if (ok) answer.resolve({});
      else answer.reject(new CoreError(500, 'verify failed'));
      await settle();
    };
  }

  // The last list is the states seen in turn. For false, false, true, each false gives
  // awaitingRetry and then, five seconds on, retrying; the final true gives settled.
  it.each<[string, boolean[], string[]]>([
    ['verified at once', [true], ['verifying', 'settled']],
    ['verified at the second retry', [false, false, true], ['verifying', 'awaitingRetry', 'retrying', 'awaitingRetry', 'retrying', 'settled']],
    ['out of retries', [false, false, false, false], ['verifying', 'awaitingRetry', 'retrying', 'awaitingRetry', 'retrying', 'awaitingRetry', 'retrying', 'owed']],
  ])('%s: goes through each state in turn', async (_case, answers, states) => {
    const { flow, store, api } = setUp();
    const answer = heldVerifications(api);
    await flow.listenPurchases();
    // A purchase the flow has not heard of has no state.
    expect(flow.stateOf('coin_100', 't1')).toBeNull();
    store.emit([carried('ORD1', 't1')]);
    await settle();
    const seen = [flow.stateOf('coin_100', 't1')];
    for (const ok of answers) {
      await answer(ok);
      seen.push(flow.stateOf('coin_100', 't1'));
      // Only a waiting purchase needs the clock moved; after the last allowed failure the state is
      // owed and no timer is due.
      if (seen.at(-1) === 'awaitingRetry') {
        await vi.advanceTimersByTimeAsync(5_000);
        seen.push(flow.stateOf('coin_100', 't1'));
      }
    }
    expect(seen).toEqual(states);
    // An owed purchase stays uncompleted in the store, so it can be reported again later.
    expect(store.completed).toHaveLength(states.at(-1) === 'settled' ? 1 : 0);
  });

  it('stays verified when the store refuses the completion, and settles when the store reports it again', async () => {
    const { flow, store, log } = setUp();
    // Only one completion fails, so the second report can go through.
    store.failNextComplete = new Error('store busy');
    await flow.listenPurchases();
    store.emit([carried('ORD1', 't1')]);
    await settle();
    expect(flow.stateOf('coin_100', 't1')).toBe('verified');
    expect(store.completed).toEqual([]);

    // The second report resumes at completion: the server is not asked again and the spending is
    // not counted twice.
    store.emit([carried('ORD1', 't1')]);
    await settle();
    expect(flow.stateOf('coin_100', 't1')).toBe('settled');
    expect(store.completed).toHaveLength(1);
    expect(only(log, 'verify')).toHaveLength(1);
    expect(only(log, 'spentCredits')).toHaveLength(1);
  });

  it('a purchase waiting for a retry is owed once the flow closes, and no retry runs', async () => {
    const { flow, store, state, log } = setUp();
    state.verifyFailures = 1;
    await flow.listenPurchases();
    store.emit([carried('ORD1', 't1')]);
    await settle();
    expect(flow.stateOf('coin_100', 't1')).toBe('awaitingRetry');
    // Closes during the five-second wait. The state changes at once, and the pending retry must
    // not reach the server afterwards.
    flow.close();
    expect(flow.stateOf('coin_100', 't1')).toBe('owed');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(only(log, 'verify')).toHaveLength(1);
  });
});
