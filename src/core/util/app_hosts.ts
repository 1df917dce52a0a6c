import type { RefreshTokenModel } from '@/core/model/RefreshTokenModel';
import type { UserInfoModel } from '@/core/model/UserInfoModel';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';

/**
 * What the data layer and the link, event and record utilities need of the layers above them. The
 * app's entry (main.tsx) hands the whole set over once, before anything runs; tests hand over
 * fakes. Reaching it before that fails at once rather than quietly doing nothing.
 */
export interface AppHosts {
  /** The signed-in user, held by the global service. */
  user: SignedInUserSource;
  /** The app's toast. */
  toast(text: string): void;
  /** The displayed prices of the offer lists: the store's, or "$" and the server's price. */
  storePrices: StorePriceFiller;
  /** The two calls of the token refresh; the API list's own, which posts through the client that refreshes. */
  tokenCalls: TokenCalls;
  /** `GlobalService.refreshUserInfo`: reloads the signed-in user; never fails. */
  refreshUserInfo(): void;
  /** `attribution` of the start-up data held by the global service, or nothing without data. */
  attributionCode(): number | null | undefined;
  /** The pages that links open. */
  pages: PageOpener;
  /**
   * Asks the person whether a transfer link may move the account `linkUserName` onto this phone,
   * where `currentUserName` is signed in now; true only on an explicit confirmation.
   */
  confirmAccountTransfer(linkUserName: string, currentUserName: string): Promise<boolean>;
}

/** Where the data layer reads and replaces the signed-in user. */
export interface SignedInUserSource {
  /** The user model held now. */
  readonly userInfoModel: UserInfoModel;
  /** Makes `model` the signed-in user (observers see the change). Storing it is the caller's part. */
  replaceUserInfoModel(model: UserInfoModel): void;
}

/** Fills the displayed prices of offer lists; the store's prices may drop offers the store does not know. */
export interface StorePriceFiller {
  fillCoinStorePrices(offers: RechargeCoinConfigData[]): Promise<RechargeCoinConfigData[]>;
  fillVipStorePrices(offers: RechargeVipConfigData[]): Promise<RechargeVipConfigData[]>;
}

/** The calls the token refresh makes. */
export interface TokenCalls {
  refreshToken(refreshToken: string): Promise<RefreshTokenModel>;
  deviceLogin(): Promise<UserInfoModel>;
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
  /** The membership page, unless it is already on top. */
  openVip(): void;
  openFeedback(): void;
}

let hosts: AppHosts | null = null;

/** Hands over the hosts; the app's entry calls it once, tests for each case. */
export function wireAppHosts(next: AppHosts): void {
  hosts = next;
}

export function appHosts(): AppHosts {
  if (!hosts) throw new Error('The app hosts were never handed over: the app entry wires them before anything runs');
  return hosts;
}
