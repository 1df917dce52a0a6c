/** Kochava's standard event types that the app sends. */
export type KochavaStandardEventType = 'Add to Cart' | 'Purchase' | 'Level Complete';

export interface KochavaEventData {
  contentId?: string;
  name?: string;
  price?: number;
  currency?: string;
}

/** Kochava's install attribution. */
export interface KochavaInstallAttribution {
  /** The attribution was already retrieved from the service (on this or an earlier run). */
  retrieved: boolean;
  firstInstall: boolean;
  raw: Readonly<Record<string, unknown>>;
}

export interface KochavaPort {
  registerAndroidAppGuid(appGuid: string): Promise<void>;
  start(): Promise<void>;
  sendStandardEvent(type: KochavaStandardEventType, data: KochavaEventData): Promise<void>;
  /** The install attribution the tracker holds, without asking the service. */
  installAttribution(): Promise<KochavaInstallAttribution>;
  /** Asks the service for the install attribution. */
  retrieveInstallAttribution(): Promise<KochavaInstallAttribution>;
}
