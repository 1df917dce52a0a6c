// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventUploader } from '@/core/util/event_uploader';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import { facebookEventsPort } from '@/platform/facebook_events';
import { wireTestHosts } from '@/test/app_hosts_fixture';
import { CordovaFacebookEvents, type FacebookConnectPlugin } from './cordova_facebook_events';

/** The plugin's global as its Android side answers: each call recorded, the named ones failing. */
class FakeFacebookConnectPlugin implements FacebookConnectPlugin {
  /**
   * Each entry is the method name followed by its arguments, without the callbacks.
   */
  calls: unknown[][] = [];
  failing = new Set<string>();
  deferredLink = '';

  /**
   * Records before answering, so refused calls count too. The callback runs synchronously, and
   * success gets no value.
   */
  private answer(name: string, args: unknown[], success: (result?: never) => void, failure: (error: unknown) => void): void {
    this.calls.push([name, ...args]);
    if (this.failing.has(name)) failure('Invalid action');
    else success();
  }

  logEvent(name: string, params: Record<string, string>, valueToSum: number, success: () => void, failure: (error: unknown) => void): void {
    this.answer('logEvent', [name, params, valueToSum], success, failure);
  }

  setAdvertiserIDCollectionEnabled(enabled: boolean, success: () => void, failure: (error: unknown) => void): void {
    this.answer('setAdvertiserIDCollectionEnabled', [enabled], success, failure);
  }

  setAutoLogAppEventsEnabled(enabled: boolean, success: () => void, failure: (error: unknown) => void): void {
    this.answer('setAutoLogAppEventsEnabled', [enabled], success, failure);
  }

  getDeferredApplink(success: (url: string) => void, failure: (error: unknown) => void): void {
    // The wrapper supplies the link, since answer calls success without an argument.
    this.answer('getDeferredApplink', [], () => success(this.deferredLink), failure);
  }

  /** Android's plugin has no such action: Cordova answers it with a failure. */
  setAdvertiserTrackingEnabled(enabled: boolean, _success: () => void, failure: (error: unknown) => void): void {
    // Recorded even though refused, so an adapter that forwarded this switch would show up in the
    // expected call lists.
    this.calls.push(['setAdvertiserTrackingEnabled', enabled]);
    failure('Invalid action');
  }
}

const globals = window as unknown as { facebookConnectPlugin?: FakeFacebookConnectPlugin };
let plugin: FakeFacebookConnectPlugin;
let events: CordovaFacebookEvents;

beforeEach(() => {
  // A fresh plugin and adapter for each test, so recorded calls and the adapter's flag for having
  // reported a missing plugin start clean.
  plugin = new FakeFacebookConnectPlugin();
  globals.facebookConnectPlugin = plugin;
  events = new CordovaFacebookEvents();
  // FacebookEventsUtil reaches the adapter through this port, so the port has to hold the same
  // instance the tests call directly.
  facebookEventsPort.set(events);
});

afterEach(() => {
  delete globals.facebookConnectPlugin;
  facebookEventsPort.reset();
  vi.restoreAllMocks();
});

describe('CordovaFacebookEvents', () => {
  it('logs an event with its parameters and value to sum', async () => {
    await FacebookEventsUtil.purchase('coin_499', 'coin', 4.99);
    // The price 4.99 arrives as 5. The adapter passes the value on unchanged, so the rounding
    // happens before it.
    expect(plugin.calls).toEqual([['logEvent', 'fb_mobile_purchase', { fb_content_id: 'coin_499', fb_content_type: 'coin', fb_currency: 'USD' }, 5]]);
  });

  it('applies the settings on Android: advertiser-id collection and automatic logging, without the iOS-only tracking switch', async () => {
    await FacebookEventsUtil.applySettings();
    // The exact list also proves that the tracking switch never reached the plugin, as the fake
    // would have recorded it.
    expect(plugin.calls).toEqual([['setAdvertiserIDCollectionEnabled', true], ['setAutoLogAppEventsEnabled', true]]);
  });

  it.each([
    ['https://links.example.com/open?tab=video&bookId=12', 'https://links.example.com/open?tab=video&bookId=12'],
    ['', null],
  ])('gives the deferred app link %j as %j', async (answer, link) => {
    // The link passes unchanged, while the plugin's empty text for "no link" has to come out as
    // null.
    plugin.deferredLink = answer;
    await expect(events.fetchDeferredAppLink()).resolves.toBe(link);
  });

  it('rejects a failing plugin call, which the event reporting swallows', async () => {
    plugin.failing.add('logEvent');
    // Called directly, the adapter lets the failure through; this is the first recorded call.
    await expect(events.logEvent('fb_mobile_spent_credits', {}, 1)).rejects.toThrow('Invalid action');
    wireTestHosts({ attributionCode: () => 1 });
    EventUploader.spentCredits(2);
    // The reporting call returns nothing to wait for, so the test polls until the second call is
    // recorded. That call fails as well, and its error must not surface here.
    await vi.waitFor(() => expect(plugin.calls).toHaveLength(2));
  });

  it('does nothing without the plugin and says so once in development', async () => {
    delete globals.facebookConnectPlugin;
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // All three calls must start before the event is dispatched: each finds no plugin and adds a
    // "deviceready" listener at once. jsdom does not replay the event as Cordova does, so a later
    // listener would wait forever.
    const calls = Promise.all([events.logEvent('fb_mobile_purchase', {}, 1), events.setAutoLogAppEventsEnabled(true), events.fetchDeferredAppLink()]);
    document.dispatchEvent(new Event('deviceready'));
    await expect(calls).resolves.toEqual([undefined, undefined, null]);
    // Three calls found no plugin, yet one message appears, because they share one adapter
    // instance and its flag.
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toMatch(/FACEBOOK_APP_ID/);
  });
});
