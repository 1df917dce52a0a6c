import { AppModules } from '@/config/app_modules';
import { transferHosts } from '@/config/app_config';
import { appPackageName } from '@/config/package_info';
import { urlOpenerPort } from '@/platform/url_opener';
import { appHosts } from './app_hosts';
import { AppLinkUtil } from './app_link_util';
import { logger } from './logger';
import { signedInUser } from './signed_in_user';
import { parseIntOrNull } from './utils';

const TRANSFER_PATH = '/transferUser?url=';

function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** The store listing of this app ("market://details?id=" and our package), and nothing else. */
async function isOwnStoreListing(url: URL): Promise<boolean> {
  if (url.protocol !== 'market:') return false;
  const packageName = await appPackageName();
  return packageName !== '' && url.href === `market://details?id=${packageName}`;
}

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The account-transfer address: the link's address without "amp;" escapes and a trailing "/",
 * followed by the signed-in user's sign input and its sign as path segments.
 */
export function transferAddress(rest: string, userName: string | null): string {
  let base = rest.split('amp;').join('');
  if (base.endsWith('/')) base = base.slice(0, -1);
  const signInput = AppLinkUtil.transferSignInput(userName ?? '');
  return `${base}/${encodeURIComponent(signInput)}/sign___${encodeURIComponent(AppLinkUtil.sign(signInput))}`;
}

/**
 * Why a transfer address may not be opened, or null when it may: it carries the one secret that
 * moves the account, so it goes only over https to one of the edition's own hosts (`hosts`, each
 * as a URL's `host` reads: the port only when not 443), with no user part before the host.
 */
export function transferAddressRefusal(address: URL | null, hosts: readonly string[]): string | null {
  if (hosts.length === 0) return 'this edition has no transfer host (VITE_TRANSFER_HOSTS)';
  if (!address) return 'the address cannot be read';
  if (address.protocol !== 'https:') return `the address is ${address.protocol} and not https:`;
  if (address.username || address.password) return 'the address names a user before its host';
  if (!hosts.includes(address.host)) return `${address.host} is not a transfer host of this edition`;
  return null;
}

type LinkRow = readonly [path: string, open: (rest: string) => void | Promise<void>];

const ROWS: readonly LinkRow[] = [
  ['/detailNovel?bookId=', (rest) => appHosts().pages.openBookDetail(AppModules.novel.code, parseIntOrNull(rest), 'push')],
  ['/detailComic?bookId=', (rest) => appHosts().pages.openBookDetail(AppModules.comic.code, parseIntOrNull(rest), 'push')],
  [
    '/detailVideo?bookId=',
    (rest) => {
      const bookId = parseIntOrNull(rest);
      if (bookId !== null) appHosts().pages.openVideo(AppModules.video.code, bookId, 'push'); // the player needs a work
    },
  ],
  ['/rechargeCoin', () => appHosts().pages.openRecharge()],
  ['/rechargeVip', () => appHosts().pages.openVip()],
  ['/feedback', () => appHosts().pages.openFeedback()],
  [
    TRANSFER_PATH,
    async (rest) => {
      const address = parseAddress(transferAddress(rest, signedInUser()?.username ?? null));
      const refusal = transferAddressRefusal(address, transferHosts());
      // The address itself is not logged: it carries the sign.
      if (address && refusal === null) await urlOpenerPort.get().openExternal(address.href);
      else logger.debug(`The transfer link opens nothing: ${refusal}`);
    },
  ],
];

export class BannerTypeUtil {
  /**
   * Opens an in-app link of a banner, pop-up or promotion: a page of the app by path, else the
   * address itself. Only web addresses (and this app's store listing) are opened outside the app;
   * any other scheme is ignored.
   */
  static async openLink(link: string): Promise<void> {
    try {
      for (const [path, open] of ROWS) {
        if (link.startsWith(path)) {
          await open(link.slice(path.length));
          return;
        }
      }
      const address = parseAddress(link);
      if (address && (isWebAddress(address) || (await isOwnStoreListing(address)))) {
        await urlOpenerPort.get().open(address.href);
      }
    } catch {
      // an address that cannot be opened is left alone
    }
  }
}
