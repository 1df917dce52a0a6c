import { EventUploaderType } from '@/enums/event_uploader_type';
import { appHosts } from './app_hosts';
import { FacebookEventsUtil } from './facebook_events_util';
import { KochavaTrackerUtil } from './kochava_tracker_util';

type Amount = number | null | undefined;
type Text = string | null | undefined;

/** The uploader of the start-up data's attribution code, chosen anew for each event. */
function uploaderType(): EventUploaderType | undefined {
  try {
    return EventUploaderType.byCode(appHosts().events.attributionCode());
  } catch {
    return undefined;
  }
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

  /** Runs the action and swallows any failure it raises, now or later. */
  static runSilently(action: () => Promise<unknown> | unknown): void {
    try {
      void Promise.resolve(action()).catch(() => {});
    } catch {
      // dropped
    }
  }

  private static send(toFacebook: () => Promise<void>, toKochava: () => Promise<void>): void {
    const type = uploaderType();
    if (type === EventUploaderType.facebook) EventUploader.runSilently(toFacebook);
    else if (type === EventUploaderType.kochava) EventUploader.runSilently(toKochava);
  }
}
