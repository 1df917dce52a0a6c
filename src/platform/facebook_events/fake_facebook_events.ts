/*
 * Keeps logged events and settings in memory for tests to inspect, and hands out a settable
 * deferred link. The fail flag affects only logging and link fetching; the three settings calls
 * succeed regardless.
 */
import type { FacebookEventsPort } from './facebook_events_port';

export interface LoggedFacebookEvent {
  name: string;
  parameters: Record<string, string>;
  valueToSum: number;
}

export class FakeFacebookEvents implements FacebookEventsPort {
  events: LoggedFacebookEvent[] = [];
  /**
   * One text per call in order, such as "advertiserTracking=true".
   */
  settings: string[] = [];
  deferredLink: string | null = null;
  fail = false;

  async logEvent(name: string, parameters: Readonly<Record<string, string>>, valueToSum: number): Promise<void> {
    if (this.fail) throw new Error('facebook unavailable');
    // The copy keeps the record as it was logged, even if the caller changes its object later.
    this.events.push({ name, parameters: { ...parameters }, valueToSum });
  }

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.settings.push(`advertiserTracking=${enabled}`);
  }

  async setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void> {
    this.settings.push(`advertiserIdCollection=${enabled}`);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.settings.push(`autoLogAppEvents=${enabled}`);
  }

  async fetchDeferredAppLink(): Promise<string | null> {
    if (this.fail) throw new Error('facebook unavailable');
    return this.deferredLink;
  }
}
