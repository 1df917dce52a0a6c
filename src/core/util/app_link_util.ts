import SparkMD5 from 'spark-md5';
import { AppModules } from '@/config/app_modules';
import { appLinksPort, type LinkSubscription } from '@/platform/app_links';
import { clipboardPort } from '@/platform/clipboard';
import { facebookEventsPort } from '@/platform/facebook_events';
import { AppApi } from '@/core/api/app_api';
import { appHosts } from './app_hosts';
import { signedInUser } from './signed_in_user';
import { startQuietly } from './start_quietly';
import { parseIntOrNull } from './utils';

/**
 * Where a deep link came from. Only links delivered to the app itself ("appLink": the link that
 * started it and the links that arrive while it runs) may carry the account transfer, and only once
 * the person confirms it; a clipboard text, an install referrer or a deferred link can be made by
 * anyone.
 */
export type LinkSource = 'appLink' | 'clipboard' | 'deferred';

/** The query keys that make a text a deep link of the app. */
export const LINK_QUERY_KEYS = ['tab', 'bookId', 'appType', 'redirect', 'adNo', 'action'] as const;

const REPEAT_WINDOW_MS = 5000;
const OPEN_WORK_DELAY_MS = 1000;
const TRANSFER_SIGN_PREFIX = 'VantrelTransfer_';
const RELATIVE_BASE = 'app-link:/';

/** Reads a link text as an address; a text without a scheme is read as a relative address. */
export function parseLink(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    try {
      return new URL(text, RELATIVE_BASE);
    } catch {
      return null;
    }
  }
}

/** The decoded query parameters in the order they stand; a repeated key keeps its last value. */
export function queryParameters(link: URL): Map<string, string> {
  const params = new Map<string, string>();
  for (const [key, value] of link.searchParams) params.set(key, value);
  return params;
}

function moduleOfTab(tab: string | undefined): AppModules {
  if (tab === 'comic') return AppModules.comic;
  if (tab === 'video') return AppModules.video;
  return AppModules.novel;
}

/** Every parameter as key=value joined with "&", each part encoded as URL query text. */
function rawQueryText(params: ReadonlyMap<string, string>): string {
  return [...params].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export class AppLinkUtil {
  /** Link texts handled during the last five seconds. */
  static urls: string[] = [];
  private static subscription: LinkSubscription | null = null;

  static async handleFacebookDeferredLink(): Promise<void> {
    try {
      AppLinkUtil.handleText(await facebookEventsPort.get().fetchDeferredAppLink(), 'deferred');
    } catch {
      // no deferred link
    }
  }

  static async handleInitialUri(): Promise<void> {
    try {
      AppLinkUtil.handleText(await appLinksPort.get().initialLink(), 'appLink');
    } catch {
      // no initial link
    }
  }

  static async listenUriLinks(): Promise<void> {
    await AppLinkUtil.cancelUriLinks();
    try {
      const subscription = await appLinksPort.get().listen((text) => AppLinkUtil.handleText(text, 'appLink'));
      const previous = AppLinkUtil.subscription;
      AppLinkUtil.subscription = subscription;
      if (previous) await previous.cancel(); // a listen that overlapped this one
    } catch {
      // links simply do not arrive
    }
  }

  static async cancelUriLinks(): Promise<void> {
    const subscription = AppLinkUtil.subscription;
    AppLinkUtil.subscription = null;
    if (subscription) await subscription.cancel().catch(() => {});
  }

  /**
   * Takes the clipboard's text when it is a link of the app (an address carrying at least one of
   * the link keys), handles it and empties the clipboard. Any other text is left alone.
   */
  static async handleClipboardLink(): Promise<void> {
    try {
      const clipboard = clipboardPort.get();
      const text = (await clipboard.readText())?.trim();
      if (!text) return;
      if (!AppLinkUtil.isClipboardLink(text)) return;
      AppLinkUtil.handleUri(text, 'clipboard');
      await clipboard.writeText('');
    } catch {
      // the clipboard is unreadable: nothing to do
    }
  }

  /** A link text of a source; nothing is skipped. */
  private static handleText(text: string | null, source: LinkSource): void {
    if (text) AppLinkUtil.handleUri(text, source);
  }

  /** Whether the clipboard's text is a link of the app: one whole address with at least one link key. */
  private static isClipboardLink(text: string): boolean {
    if (/\s/.test(text)) return false;
    try {
      const link = new URL(text);
      return LINK_QUERY_KEYS.some((key) => link.searchParams.has(key));
    } catch {
      return false;
    }
  }

  /**
   * The common entry of the deep-link sources. A link text handled in the last five seconds is
   * ignored: the text as it came, so two spellings of one address count as two links. A text that
   * is no address is skipped.
   */
  static handleUri(text: string, source: LinkSource): void {
    const link = parseLink(text);
    if (!link || AppLinkUtil.urls.includes(text)) return;
    AppLinkUtil.urls.push(text);
    setTimeout(() => {
      const index = AppLinkUtil.urls.indexOf(text);
      if (index >= 0) AppLinkUtil.urls.splice(index, 1);
    }, REPEAT_WINDOW_MS);
    void AppLinkUtil.handleParams(queryParameters(link), source);
  }

  /** Acts on a link's parameters. The install referrer calls it directly, as a deferred source. */
  static async handleParams(params: ReadonlyMap<string, string>, source: LinkSource = 'deferred'): Promise<void> {
    if (params.size === 0) return;
    const module = moduleOfTab(params.get('tab'));
    const bookId = parseIntOrNull(params.get('bookId'));

    const adNo = params.get('adNo');
    const appType = params.get('appType');
    if (adNo !== undefined && appType !== undefined) {
      try {
        await AppApi.updateUser(adNo, rawQueryText(params), appType === 'true');
      } catch {
        return;
      }
      startQuietly(() => appHosts().refreshUserInfo());
    }

    if (params.get('redirect') === 'true' && bookId !== null) {
      setTimeout(() => AppLinkUtil.openWork(module, bookId), OPEN_WORK_DELAY_MS);
    }

    const uid = params.get('uid');
    const sign = params.get('sign');
    if (source === 'appLink' && params.get('action') === 'transferUser' && uid && sign) {
      if (AppLinkUtil.sign(AppLinkUtil.transferSignInput(uid)) !== sign) return;
      // Anyone can make a signed link: the person decides, knowing what happens to the account on the phone.
      const current = signedInUser()?.username;
      if (!current || current === uid) return; // nobody to move it onto, or it is here already
      if (!(await appHosts().confirmAccountTransfer(uid, current))) return;
      try {
        await AppApi.transferUser(uid);
      } catch {
        return;
      }
      startQuietly(() => appHosts().refreshUserInfo());
    }
  }

  /** The app's own sign of a text: eight characters, the same for the same text. */
  static sign(text: string): string {
    return SparkMD5.hash(text).slice(0, 8);
  }

  /** What the transfer of a user name is signed over, outgoing and incoming alike. */
  static transferSignInput(userName: string): string {
    return `${TRANSFER_SIGN_PREFIX}${userName}`;
  }

  private static openWork(module: AppModules, bookId: number): void {
    const { pages } = appHosts();
    try {
      if (module === AppModules.video) pages.openVideo(module.code, bookId, 'aboveRoot');
      else pages.openBookDetail(module.code, bookId, 'aboveRoot');
    } catch {
      // the page could not be opened
    }
  }

  static resetForTest(): void {
    AppLinkUtil.urls = [];
    AppLinkUtil.subscription = null;
  }
}
