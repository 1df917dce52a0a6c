/*
 * Records opened addresses for tests, noting which method was used. While `fail` is set, both
 * methods reject and record nothing.
 */
import type { UrlOpenerPort } from './url_opener_port';

export class FakeUrlOpener implements UrlOpenerPort {
  opened: Array<{ url: string; external: boolean }> = [];
  fail = false;

  async open(url: string): Promise<void> {
    if (this.fail) throw new Error('cannot open');
    this.opened.push({ url, external: false });
  }

  async openExternal(url: string): Promise<void> {
    if (this.fail) throw new Error('cannot open');
    this.opened.push({ url, external: true });
  }
}
