/*
 * Turns the app's purchase events into Facebook app events and switches on the tracking settings.
 * Each event method builds its parameters, rounds its amount up to a whole number and returns the
 * port's promise, so a failure reaches the caller.
 */
import { facebookEventsPort, type FacebookEventsPort } from '@/platform/facebook_events';

const CURRENCY = 'USD';

/** The smallest whole number not below the amount; 0 when there is none. */
export function roundedUpOrZero(amount: number | null | undefined): number {
  // The loose comparison catches undefined as well as null; 4.01 gives 5.
  return amount == null ? 0 : Math.ceil(amount);
}

/** Parameters without the ones whose value is missing. */
function present(entries: Record<string, string | null | undefined>): Record<string, string> {
  const parameters: Record<string, string> = {};
  // Only null and undefined are left out; an empty text stays as a parameter.
  for (const [key, value] of Object.entries(entries)) if (value != null) parameters[key] = value;
  return parameters;
}

export class FacebookEventsUtil {
  /**
   * The port is looked up on each access, so one set later, as the tests do, takes effect.
   */
  static get facebookAppEvents(): FacebookEventsPort {
    return facebookEventsPort.get();
  }

  static addToCart(contentId: string | null | undefined, contentType: string | null | undefined, price: number | null | undefined): Promise<void> {
    return FacebookEventsUtil.facebookAppEvents.logEvent(
      'fb_mobile_add_to_cart',
      present({ fb_content_id: contentId ?? '', fb_content_type: contentType, fb_currency: CURRENCY }),
      roundedUpOrZero(price),
    );
  }

  static spentCredits(amount: number | null | undefined): Promise<void> {
    return FacebookEventsUtil.facebookAppEvents.logEvent('fb_mobile_spent_credits', {}, roundedUpOrZero(amount));
  }

  static purchase(contentId: string | null | undefined, contentType: string | null | undefined, amount: number | null | undefined): Promise<void> {
    // Unlike in `addToCart`, a missing content id is left out here and not sent as an empty text.
    return FacebookEventsUtil.facebookAppEvents.logEvent(
      'fb_mobile_purchase',
      present({ fb_content_id: contentId, fb_content_type: contentType, fb_currency: CURRENCY }),
      roundedUpOrZero(amount),
    );
  }

  /** Advertiser tracking with the advertising identifier, then automatic logging of app events. */
  static async applySettings(): Promise<void> {
    const events = FacebookEventsUtil.facebookAppEvents;
    // The calls run one after another, so a failing one keeps the later ones from being made.
    await events.setAdvertiserTrackingEnabled(true);
    await events.setAdvertiserIdCollectionEnabled(true);
    await events.setAutoLogAppEventsEnabled(true);
  }
}
