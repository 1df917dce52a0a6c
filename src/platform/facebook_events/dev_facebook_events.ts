import type { FacebookEventsPort } from './facebook_events_port';

/** Development build: events are written to the console; there is no deferred link. */
export class DevFacebookEvents implements FacebookEventsPort {
  async logEvent(name: string, parameters: Readonly<Record<string, string>>, valueToSum: number): Promise<void> {
    console.info('[dev facebook event]', name, parameters, valueToSum);
  }

  async setAdvertiserTrackingEnabled(): Promise<void> {}
  async setAdvertiserIdCollectionEnabled(): Promise<void> {}
  async setAutoLogAppEventsEnabled(): Promise<void> {}

  async fetchDeferredAppLink(): Promise<string | null> {
    return null;
  }
}
