/** Facebook App Events as the app uses it. */
export interface FacebookEventsPort {
  logEvent(name: string, parameters: Readonly<Record<string, string>>, valueToSum: number): Promise<void>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  /** The deferred app link of the install, or null. */
  fetchDeferredAppLink(): Promise<string | null>;
}
