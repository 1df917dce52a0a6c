/*
 * Answers with a text that can be replaced between calls, or rejects while `fail` is set.
 */
import type { InstallReferrerPort } from './install_referrer_port';

export class FakeInstallReferrer implements InstallReferrerPort {
  fail = false;
  constructor(public text: string | null = null) {}

  async referrer(): Promise<string | null> {
    if (this.fail) throw new Error('referrer unavailable');
    return this.text;
  }
}
