/*
 * Lets callers run their whole tracking sequence without a native plugin, since each method
 * resolves.
 */
import type { KochavaEventData, KochavaInstallAttribution, KochavaPort, KochavaStandardEventType } from './kochava_port';

/**
 * Both attribution methods hand out this same object, so callers must not change it. With
 * `retrieved` true, it reads as a finished answer.
 */
const NOT_ATTRIBUTED: KochavaInstallAttribution = { retrieved: true, firstInstall: false, raw: {} };

/** Development build: events are written to the console; the install is never attributed. */
export class DevKochava implements KochavaPort {
  async registerAndroidAppGuid(): Promise<void> {}

  async start(): Promise<void> {
    console.info('[dev kochava] tracker started');
  }

  async sendStandardEvent(type: KochavaStandardEventType, data: KochavaEventData): Promise<void> {
    console.info('[dev kochava event]', type, data);
  }

  async installAttribution(): Promise<KochavaInstallAttribution> {
    return NOT_ATTRIBUTED;
  }

  async retrieveInstallAttribution(): Promise<KochavaInstallAttribution> {
    return NOT_ATTRIBUTED;
  }
}
