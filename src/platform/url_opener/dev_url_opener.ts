import type { UrlOpenerPort } from './url_opener_port';

const STORE_LISTING = /^market:\/\/details\?id=(.+)$/;

/** Development build: addresses open in a new browser tab; a store listing opens the store's web page. */
export class DevUrlOpener implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    const listing = STORE_LISTING.exec(url);
    const target = listing ? `https://play.google.com/store/apps/details?id=${listing[1]}` : url;
    window.open(target, '_blank', 'noopener,noreferrer');
  }

  async openExternal(url: string): Promise<void> {
    await this.open(url);
  }
}
