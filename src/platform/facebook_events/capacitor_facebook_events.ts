/*
 * Forwards Facebook App Events calls to a native Capacitor plugin, packing the port's separate
 * arguments into the single options object such plugins take.
 */
import { registerPlugin } from '@capacitor/core';
import type { FacebookEventsPort } from './facebook_events_port';

/** The app's native plugin "FacebookAppEvents" over the Facebook Android SDK. */
interface FacebookAppEventsPlugin {
  logEvent(options: { name: string; parameters: Record<string, string>; valueToSum: number }): Promise<void>;
  setAdvertiserTrackingEnabled(options: { enabled: boolean }): Promise<void>;
  setAdvertiserIDCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  setAutoLogAppEventsEnabled(options: { enabled: boolean }): Promise<void>;
  fetchDeferredAppLink(): Promise<{ url?: string | null }>;
}

/**
 * The name must match the one the native side registers. This only creates a proxy, so a missing
 * plugin shows up when a method is called, not here.
 */
const FacebookAppEvents = registerPlugin<FacebookAppEventsPlugin>('FacebookAppEvents');

export class CapacitorFacebookEvents implements FacebookEventsPort {
  logEvent(name: string, parameters: Readonly<Record<string, string>>, valueToSum: number): Promise<void> {
    // The copy turns the read-only parameters into the plain record the plugin's type asks for.
    return FacebookAppEvents.logEvent({ name, parameters: { ...parameters }, valueToSum });
  }

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    return FacebookAppEvents.setAdvertiserTrackingEnabled({ enabled });
  }

  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void> {
    // The plugin spells this method with "ID", the port with "Id"; the native name must match
    // exactly.
    return FacebookAppEvents.setAdvertiserIDCollectionEnabled({ enabled });
  }

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return FacebookAppEvents.setAutoLogAppEventsEnabled({ enabled });
  }

  async fetchDeferredAppLink(): Promise<string | null> {
    const { url } = await FacebookAppEvents.fetchDeferredAppLink();
    // Undefined, null and empty text all become null, so callers have one case for no link.
    return url || null;
  }
}
