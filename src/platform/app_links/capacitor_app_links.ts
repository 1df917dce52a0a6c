/*
 * Takes the launch link and later links from Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppLinksPort, LinkSubscription } from './app_links_port';

export class CapacitorAppLinks implements AppLinksPort {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    // `||` rather than `??`, so an empty address also becomes null, as it does in `listen`.
    return launch?.url || null;
  }

  async listen(onLink: (link: string | null) => void): Promise<LinkSubscription> {
    const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url || null));
    return { cancel: () => handle.remove() };
  }
}
