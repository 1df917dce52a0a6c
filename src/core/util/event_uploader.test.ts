/*
 * Checks which service `EventUploader` picks for an attribution code and what that service
 * receives, then how `KochavaTrackerUtil` starts, polls for the attribution and opens its links.
 * The uploader's methods return before their event is sent, so these tests call `settle` before
 * they look at the fakes. Time is faked throughout, which lets the waits of the polling and of the
 * link opening be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookEventsPort } from '@/platform/facebook_events';
import { FakeFacebookEvents } from '@/platform/facebook_events/fake_facebook_events';
import { kochavaPort } from '@/platform/kochava';
import { FakeKochava } from '@/platform/kochava/fake_kochava';
import { wireTestHosts } from '@/test/app_hosts_fixture';
import { EventUploader } from './event_uploader';
import { AppLinkUtil } from './app_link_util';
import { KochavaTrackerUtil } from './kochava_tracker_util';

let facebook: FakeFacebookEvents;
let kochava: FakeKochava;

function withAttribution(code: number | null | undefined): void {
  wireTestHosts({ attributionCode: () => code });
}

/**
 * Advancing by zero leaves the clock where it is but lets pending promise callbacks run, so an
 * event that nobody awaits can reach its fake.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  facebook = new FakeFacebookEvents();
  kochava = new FakeKochava();
  facebookEventsPort.set(facebook);
  kochavaPort.set(kochava);
  // The tracker class is shared by all tests here; the "never started" case relies on no earlier
  // `init` carrying over.
  KochavaTrackerUtil.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
  facebookEventsPort.reset();
  kochavaPort.reset();
});

describe('EventUploader', () => {
  // Each row is code, Facebook events, Kochava events. Codes without a service, null among them,
  // drop the event.
  it.each([
    [1, 1, 0],
    [2, 0, 1],
    [0, 0, 0],
    [3, 0, 0],
    [null, 0, 0],
  ])('attribution code %s sends %i Facebook and %i Kochava events', async (code, toFacebook, toKochava) => {
    withAttribution(code);
    EventUploader.purchase('coin_499', 'coin', 4.99);
    await settle();
    expect(facebook.events).toHaveLength(toFacebook);
    expect(kochava.events).toHaveLength(toKochava);
  });

  it('chooses the uploader anew for each event', async () => {
    // The host function reads this variable at call time, so changing it between the two calls
    // sends the second event to Kochava without new wiring.
    let code = 1;
    wireTestHosts({ attributionCode: () => code });
    EventUploader.spentCredits(1);
    code = 2;
    EventUploader.spentCredits(1);
    await settle();
    expect([facebook.events.length, kochava.events.length]).toEqual([1, 1]);
  });

  // Facebook's value is rounded up, never to the nearest: 4.01 becomes 5, while a whole 3 stays 3.
  // A missing price is sent as 0 and does not drop the event.
  it.each([
    [4.01, 5],
    [0.5, 1],
    [4.99, 5],
    [3, 3],
    [null, 0],
  ])('Facebook gets %s as %s', async (price, value) => {
    withAttribution(1);
    EventUploader.addToCart('coin_1', 'coin', price);
    await settle();
    expect(facebook.events[0].valueToSum).toBe(value);
  });

  it('Facebook events carry their parameters; missing values are left out, a missing id in the cart is empty', async () => {
    withAttribution(1);
    // The cart turns a missing id into an empty text, which is kept; the purchase passes null on,
    // and the key disappears.
    EventUploader.addToCart(null, 'vip', 9.99);
    EventUploader.purchase(null, null, 9.99);
    EventUploader.spentCredits(undefined);
    await settle();
    expect(facebook.events).toEqual([
      { name: 'fb_mobile_add_to_cart', parameters: { fb_content_id: '', fb_content_type: 'vip', fb_currency: 'USD' }, valueToSum: 10 },
      { name: 'fb_mobile_purchase', parameters: { fb_currency: 'USD' }, valueToSum: 10 },
      { name: 'fb_mobile_spent_credits', parameters: {}, valueToSum: 0 },
    ]);
  });

  // Of the seven calls three arrive. The empty content type does no harm in the cart, whose event
  // carries no type; a missing id, price, name or amount drops the event.
  it('Kochava events round up and drop what lacks a required value', async () => {
    withAttribution(2);
    EventUploader.addToCart('coin_1', '', 4.01);
    EventUploader.addToCart(null, 'coin', 4.01);
    EventUploader.addToCart('coin_1', 'coin', null);
    EventUploader.purchase('vip_1', 'vip', 0.5);
    EventUploader.purchase('vip_1', null, 0.5);
    EventUploader.spentCredits(2.2);
    EventUploader.spentCredits(null);
    await settle();
    expect(kochava.events).toEqual([
      { type: 'Add to Cart', data: { contentId: 'coin_1', price: 5, currency: 'USD' } },
      { type: 'Purchase', data: { contentId: 'vip_1', name: 'vip', price: 1, currency: 'USD' } },
      { type: 'Level Complete', data: { price: 3 } },
    ]);
  });

  it('swallows a failing service', async () => {
    withAttribution(1);
    facebook.fail = true;
    // The call itself must not throw, and settling afterwards gives the rejected promise time to
    // surface if nothing had caught it.
    expect(() => EventUploader.purchase('a', 'coin', 1)).not.toThrow();
    await settle();
  });
});

describe('KochavaTrackerUtil', () => {
  it('holds events until the tracker has started', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before it is used. Until it is
    // called the tracker's start stays pending, and the event has to wait.
    kochava.startGate = new Promise((resolve) => (release = resolve));
    void KochavaTrackerUtil.init('koguid');
    const sent = KochavaTrackerUtil.spentCredits(1);
    await settle();
    expect(kochava.events).toEqual([]);
    release();
    await sent;
    expect(kochava.calls.slice(0, 2)).toEqual(['register koguid', 'start']);
    expect(kochava.events).toHaveLength(1);
  });

  it('sends at once when the tracker was never started', async () => {
    await KochavaTrackerUtil.spentCredits(1);
    expect(kochava.events).toHaveLength(1);
  });

  it('starts nothing without an app identifier', async () => {
    await KochavaTrackerUtil.init('');
    expect(kochava.calls).toEqual([]);
  });

  it('polls five times two seconds apart while the attribution was already retrieved', async () => {
    // The first try comes at once and the other four after two seconds each, so five calls are
    // reached at 8000 ms. The further ten seconds show that no sixth follows.
    void KochavaTrackerUtil.retrieveAttribution();
    await settle();
    expect(kochava.calls).toEqual(['installAttribution']);
    await vi.advanceTimersByTimeAsync(2000 * 4);
    expect(kochava.calls).toEqual(Array(5).fill('installAttribution'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kochava.calls).toHaveLength(5);
  });

  it('retries a failed try at once and handles the first new attribution once', async () => {
    const handle = vi.spyOn(KochavaTrackerUtil, 'handleAttribution').mockImplementation(() => {});
    // The first try fails and the second brings a new attribution. The fake clock is not advanced
    // here, so the await could not finish if the retry waited for a timer.
    kochava.held = [new Error('not ready'), { retrieved: false, firstInstall: true, raw: {} }];
    await KochavaTrackerUtil.retrieveAttribution();
    expect(kochava.calls).toEqual(['installAttribution', 'installAttribution', 'retrieveInstallAttribution']);
    expect(handle).toHaveBeenCalledTimes(1);
    handle.mockRestore();
  });

  // Both the deferred destination and `open_url` are opened when they are non-empty texts, hence
  // two links in the first row. An empty text and the number 5 give none, nor does an attribution
  // that is not a first install.
  it.each([
    [true, { deferred_deeplink: { destination: 'vantrel://d?tab=video' }, open_url: 'vantrel://o?tab=comic' }, 2],
    [true, { deferred_deeplink: { destination: '' }, open_url: 5 }, 0],
    [false, { deferred_deeplink: { destination: 'vantrel://d?tab=video' } }, 0],
  ])('an attribution with first install %s opens %i links one second later', async (firstInstall, raw, links) => {
    AppLinkUtil.resetForTest();
    const handleUri = vi.spyOn(AppLinkUtil, 'handleUri').mockImplementation(() => {});
    KochavaTrackerUtil.handleAttribution({ retrieved: false, firstInstall, raw });
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(handleUri).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handleUri).toHaveBeenCalledTimes(links);
    handleUri.mockRestore();
  });
});
