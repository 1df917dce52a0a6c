import type { AppLinksPort, LinkSubscription } from './app_links_port';

/** Name of the window event by which a developer sends a link: `dispatchEvent(new CustomEvent(name, { detail: url }))`. */
export const DEV_APP_URL_OPEN_EVENT = 'dev-app-url-open';

/** Development build: the address the page was opened at is the link that started the app. */
export class DevAppLinks implements AppLinksPort {
  /** `launchAddress` is taken before the router rewrites the address to its first page. */
  constructor(private readonly launchAddress: string | null) {}

  async initialLink(): Promise<string | null> {
    return this.launchAddress && new URL(this.launchAddress).search ? this.launchAddress : null;
  }

  async listen(onLink: (link: string | null) => void): Promise<LinkSubscription> {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      onLink(typeof detail === 'string' ? detail : null);
    };
    window.addEventListener(DEV_APP_URL_OPEN_EVENT, listener);
    return { cancel: async () => window.removeEventListener(DEV_APP_URL_OPEN_EVENT, listener) };
  }
}
