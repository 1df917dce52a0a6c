/*
 * Passes each purchase event to Facebook or Kochava, or drops it. The public methods wrap one call
 * for each service in a function and hand both to `send`, which looks up the uploader type and
 * starts at most one of them. The function not chosen is never run, so its service is not touched.
 */
import { EventUploaderType } from '@/enums/event_uploader_type';
import { appHosts } from './app_hosts';
import { FacebookEventsUtil } from './facebook_events_util';
import { KochavaTrackerUtil } from './kochava_tracker_util';
import { startQuietly } from './start_quietly';

type Amount = number | null | undefined;
type Text = string | null | undefined;

/** The uploader of the start-up data's attribution code, chosen anew for each event. */
function uploaderType(): EventUploaderType | undefined {
  return EventUploaderType.byCode(appHosts().attributionCode());
}

/** Reports the purchase events to at most one attribution service; nothing is awaited or reported back. */
export class EventUploader {
  static addToCart(contentId: Text, contentType: Text, price: Amount): void {
    EventUploader.send(
      () => FacebookEventsUtil.addToCart(contentId, contentType, price),
      () => KochavaTrackerUtil.addToCart(contentId, contentType, price),
    );
  }

  static spentCredits(amount: Amount): void {
    EventUploader.send(
      () => FacebookEventsUtil.spentCredits(amount),
      () => KochavaTrackerUtil.spentCredits(amount),
    );
  }

  static purchase(contentId: Text, contentType: Text, amount: Amount): void {
    EventUploader.send(
      () => FacebookEventsUtil.purchase(contentId, contentType, amount),
      () => KochavaTrackerUtil.purchase(contentId, contentType, amount),
    );
  }

  /**
   * An attribution code that matches neither type, or none at all, falls through both branches,
   * and the event is dropped without an error.
   */
  private static send(toFacebook: () => Promise<void>, toKochava: () => Promise<void>): void {
    const type = uploaderType();
    if (type === EventUploaderType.facebook) startQuietly(toFacebook);
    else if (type === EventUploaderType.kochava) startQuietly(toKochava);
  }
}
