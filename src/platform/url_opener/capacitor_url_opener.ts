/*
 * Opens web addresses in the in-app browser and hands others to an outside application.
 * `openExternal` skips that choice and rejects when no application took the address; `open` passes
 * that error on.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlOpenerPort } from './url_opener_port';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

export class CapacitorUrlOpener implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    if (isWebAddress(url)) await Browser.open({ url });
    else await this.openExternal(url);
  }

  async openExternal(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No application opened the address');
  }
}
