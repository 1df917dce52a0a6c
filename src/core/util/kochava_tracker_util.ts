import { kochavaPort, type KochavaEventData, type KochavaInstallAttribution } from '@/platform/kochava';
import { AppLinkUtil } from './app_link_util';
import { LockCompleter } from './lock_completer';

const CURRENCY = 'USD';
const ATTRIBUTION_TRIES = 5;
const ATTRIBUTION_RETRY_MS = 2000;
const LINK_DELAY_MS = 1000;

function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`Missing ${what}`);
  return value;
}

/** Event data without empty content ids and names. */
function eventData(data: KochavaEventData): KochavaEventData {
  const cleaned: KochavaEventData = { ...data };
  if (cleaned.contentId === '') delete cleaned.contentId;
  if (cleaned.name === '') delete cleaned.name;
  return cleaned;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function textAt(map: unknown, key: string): string | null {
  if (typeof map !== 'object' || map === null) return null;
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export class KochavaTrackerUtil {
  private static lock: LockCompleter | undefined;

  /** Held while the tracker starts; events wait until it is free. */
  static get lockCompleter(): LockCompleter {
    return (KochavaTrackerUtil.lock ??= new LockCompleter());
  }

  /** Starts the tracker with the edition's Android app identifier; an empty one starts nothing. */
  static async init(androidAppGuid: string): Promise<void> {
    try {
      await KochavaTrackerUtil.lockCompleter.lock(async () => {
        if (androidAppGuid === '') return;
        const tracker = kochavaPort.get();
        await tracker.registerAndroidAppGuid(androidAppGuid);
        await tracker.start();
        void KochavaTrackerUtil.retrieveAttribution();
      });
    } catch {
      // no tracker this run; events are still sent and fail silently
    }
  }

  static async addToCart(contentId: string | null | undefined, contentType: string | null | undefined, price: number | null | undefined): Promise<void> {
    await KochavaTrackerUtil.lockCompleter.waitUnlocked();
    await kochavaPort.get().sendStandardEvent(
      'Add to Cart',
      eventData({
        contentId: required(contentId, 'content id'),
        name: contentType ?? undefined,
        price: Math.ceil(required(price, 'price')),
        currency: CURRENCY,
      }),
    );
  }

  static async spentCredits(amount: number | null | undefined): Promise<void> {
    await KochavaTrackerUtil.lockCompleter.waitUnlocked();
    await kochavaPort.get().sendStandardEvent('Level Complete', { price: Math.ceil(required(amount, 'amount')) });
  }

  static async purchase(contentId: string | null | undefined, contentType: string | null | undefined, amount: number | null | undefined): Promise<void> {
    await KochavaTrackerUtil.lockCompleter.waitUnlocked();
    await kochavaPort.get().sendStandardEvent(
      'Purchase',
      eventData({
        contentId: required(contentId, 'content id'),
        name: required(contentType, 'content type'),
        price: Math.ceil(required(amount, 'amount')),
        currency: CURRENCY,
      }),
    );
  }

  /**
   * Up to five tries: a held attribution already retrieved waits two seconds for the next try; a
   * failed try goes on at once; otherwise the service's attribution is handled and polling ends.
   */
  static async retrieveAttribution(): Promise<void> {
    const tracker = kochavaPort.get();
    for (let attempt = 1; attempt <= ATTRIBUTION_TRIES; attempt += 1) {
      try {
        const held = await tracker.installAttribution();
        if (held.retrieved) {
          if (attempt < ATTRIBUTION_TRIES) await wait(ATTRIBUTION_RETRY_MS);
          continue;
        }
        KochavaTrackerUtil.handleAttribution(await tracker.retrieveInstallAttribution());
        return;
      } catch {
        // next try at once
      }
    }
  }

  /** On the first install, opens the deferred deep link and the open address one second later. */
  static handleAttribution(attribution: KochavaInstallAttribution): void {
    try {
      if (!attribution.firstInstall) return;
      const destination = textAt(attribution.raw['deferred_deeplink'], 'destination');
      const openUrl = textAt(attribution.raw, 'open_url');
      for (const text of [destination, openUrl]) {
        if (text === null) continue;
        setTimeout(() => AppLinkUtil.handleUri(text, 'deferred'), LINK_DELAY_MS);
      }
    } catch {
      // an attribution of another shape is ignored
    }
  }

  static resetForTest(): void {
    KochavaTrackerUtil.lock = undefined;
  }
}
