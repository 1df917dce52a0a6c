import { globalService } from '@/service/global_service';

/**
 * What the link and event utilities need of the global service and the navigation. The global
 * service serves by default; the app's start-up wires the page opener through `wireAppHosts`, and
 * until then links open no page.
 */

/** What the deep links need of the global service. */
export interface LinkHandlerHost {
  /** `GlobalService.refreshUserInfo`: reloads the signed-in user; not awaited by the caller. */
  refreshUserInfo(): Promise<unknown> | void;
}

/**
 * Where a link's page goes: "push" above the current page (not again when a page of the same kind
 * is on top), or "aboveRoot" after removing the app's pages above the root page ("/RootAppPage").
 */
export type PagePlacement = 'push' | 'aboveRoot';

/** The pages links open. */
export interface PageOpener {
  /** The work's detail page with `BookDetailPageType.normal`. */
  openBookDetail(appModule: number, bookId: number | null, placement: PagePlacement): void;
  /** The short-video player. */
  openVideo(appModule: number, bookId: number, placement: PagePlacement): void;
  openRecharge(): void;
  openVip(): void;
  openFeedback(): void;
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

function defaults(): AppHosts {
  return {
    links: { refreshUserInfo: () => globalService().refreshUserInfo() },
    pages: {
      openBookDetail: () => {},
      openVideo: () => {},
      openRecharge: () => {},
      openVip: () => {},
      openFeedback: () => {},
    },
    events: { attributionCode: () => globalService().appInitModel.value.data?.attribution },
  };
}

let hosts: AppHosts = defaults();

export function wireAppHosts(parts: Partial<AppHosts>): void {
  hosts = { ...hosts, ...parts };
}

export function appHosts(): AppHosts {
  return hosts;
}

export function resetAppHostsForTest(): void {
  hosts = defaults();
}
