/*
 * Passes tracker calls on to a native plugin, wrapping arguments in one options object because
 * Capacitor plugin methods take a single object. Nothing is caught or cached here, so a native
 * rejection reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { KochavaEventData, KochavaInstallAttribution, KochavaPort, KochavaStandardEventType } from './kochava_port';

/** The app's native plugin "KochavaTracker" over the Kochava Android SDK. */
interface KochavaTrackerPlugin {
  registerAndroidAppGuid(options: { appGuid: string }): Promise<void>;
  start(): Promise<void>;
  sendStandardEvent(options: { type: KochavaStandardEventType; data: KochavaEventData }): Promise<void>;
  getInstallAttribution(): Promise<KochavaInstallAttribution>;
  retrieveInstallAttribution(): Promise<KochavaInstallAttribution>;
}

/**
 * The name must equal the one the native side registers, or the calls reject as not implemented.
 */
const KochavaTracker = registerPlugin<KochavaTrackerPlugin>('KochavaTracker');

export class CapacitorKochava implements KochavaPort {
  registerAndroidAppGuid(appGuid: string): Promise<void> {
    return KochavaTracker.registerAndroidAppGuid({ appGuid });
  }

  start(): Promise<void> {
    return KochavaTracker.start();
  }

  sendStandardEvent(type: KochavaStandardEventType, data: KochavaEventData): Promise<void> {
    return KochavaTracker.sendStandardEvent({ type, data });
  }

  /**
   * Maps to the plugin's `getInstallAttribution`; the names differ between port and plugin.
   */
  installAttribution(): Promise<KochavaInstallAttribution> {
    return KochavaTracker.getInstallAttribution();
  }

  retrieveInstallAttribution(): Promise<KochavaInstallAttribution> {
    return KochavaTracker.retrieveInstallAttribution();
  }
}
