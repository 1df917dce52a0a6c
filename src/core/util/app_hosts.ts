/**
 * What the link and event utilities need of the global service and the navigation. The app's
 * start-up wires the real pieces through `wireAppHosts`; until then every host does nothing.
 */

/** What the deep links need of the global service. */
export interface LinkHandlerHost {
  /** `GlobalService.refreshUserInfo`: reloads the signed-in user; not awaited by the caller. */
  refreshUserInfo(): Promise<unknown> | void;
}

/** The pages links open. Each open pushes above the current page unless a page of the same kind is on top. */
export interface PageOpener {
  /** The work's detail page with `BookDetailPageType.normal`. */
  openBookDetail(appModule: number, bookId: number | null): void;
  /** The short-video player. */
  openVideo(appModule: number, bookId: number): void;
  openRecharge(): void;
  openVip(): void;
  openFeedback(): void;
  /**
   * Walking down from the top, removes the app's page routes until the root page ("/RootAppPage");
   * any other kind of route (an open dialog) stops the removal and stays.
   */
  removeRoutesAboveRoot(): void;
}

export interface EventsHost {
  /** `attribution` of the start-up data held by the global service, or null without data. */
  attributionCode(): number | null | undefined;
}

export interface AppHosts {
  links: LinkHandlerHost;
  pages: PageOpener;
  events: EventsHost;
}

function unwired(): AppHosts {
  return {
    links: { refreshUserInfo: () => {} },
    pages: {
      openBookDetail: () => {},
      openVideo: () => {},
      openRecharge: () => {},
      openVip: () => {},
      openFeedback: () => {},
      removeRoutesAboveRoot: () => {},
    },
    events: { attributionCode: () => null },
  };
}

let hosts: AppHosts = unwired();

export function wireAppHosts(parts: Partial<AppHosts>): void {
  hosts = { ...hosts, ...parts };
}

export function appHosts(): AppHosts {
  return hosts;
}

export function resetAppHostsForTest(): void {
  hosts = unwired();
}
