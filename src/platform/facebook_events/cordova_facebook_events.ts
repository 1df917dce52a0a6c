import { cordovaCall, cordovaGlobal } from '@/platform/cordova_plugin';
import type { FacebookEventsPort } from './facebook_events_port';

type Done = () => void;
type Failed = (error: unknown) => void;

/** The part of cordova-plugin-facebook-connect's global `facebookConnectPlugin` the app calls. */
export interface FacebookConnectPlugin {
  logEvent(name: string, params: Record<string, string>, valueToSum: number, success: Done, failure: Failed): void;
  setAdvertiserIDCollectionEnabled(enabled: boolean, success: Done, failure: Failed): void;
  setAutoLogAppEventsEnabled(enabled: boolean, success: Done, failure: Failed): void;
  /** Answers the deferred app link, or the empty text when there is none. */
  getDeferredApplink(success: (url: string) => void, failure: Failed): void;
}

/**
 * Facebook App Events over the Cordova plugin. The Android project holds the plugin only when the
 * edition sets its Facebook app (FACEBOOK_APP_ID, written in at `cap sync`); without it every
 * operation does nothing, and a development build says so once.
 */
export class CordovaFacebookEvents implements FacebookEventsPort {
  private missingTold = false;

  private async plugin(): Promise<FacebookConnectPlugin | undefined> {
    const plugin = await cordovaGlobal<FacebookConnectPlugin>('facebookConnectPlugin');
    if (!plugin && import.meta.env.DEV && !this.missingTold) {
      this.missingTold = true;
      console.info('Facebook App Events is not in this build (FACEBOOK_APP_ID was empty at cap sync): no events are sent.');
    }
    return plugin;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>, valueToSum: number): Promise<void> {
    const plugin = await this.plugin();
    if (plugin) await cordovaCall<void>((done, failed) => plugin.logEvent(name, { ...parameters }, valueToSum, done, failed));
  }

  /** The Android SDK has no such switch (it is iOS's tracking consent), and the plugin's Android side refuses the call. */
  async setAdvertiserTrackingEnabled(): Promise<void> {}

  async setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void> {
    const plugin = await this.plugin();
    if (plugin) await cordovaCall<void>((done, failed) => plugin.setAdvertiserIDCollectionEnabled(enabled, done, failed));
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    const plugin = await this.plugin();
    if (plugin) await cordovaCall<void>((done, failed) => plugin.setAutoLogAppEventsEnabled(enabled, done, failed));
  }

  async fetchDeferredAppLink(): Promise<string | null> {
    const plugin = await this.plugin();
    if (!plugin) return null;
    const url = await cordovaCall<string>((done, failed) => plugin.getDeferredApplink(done, failed));
    return url || null;
  }
}
