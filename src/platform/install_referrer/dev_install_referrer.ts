import type { InstallReferrerPort } from './install_referrer_port';

/** Session-storage key of the development install referrer, e.g. "utm_source=dev&utm_content=tab___video/bookId___12/redirect___true". */
export const DEV_INSTALL_REFERRER_KEY = 'dev.installReferrer';

/** Development build: the referrer a developer put into session storage, or none. */
export class DevInstallReferrer implements InstallReferrerPort {
  async referrer(): Promise<string | null> {
    return sessionStorage.getItem(DEV_INSTALL_REFERRER_KEY);
  }
}
