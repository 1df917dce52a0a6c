import { AppModules } from '@/config/app_modules';
import { appPackageName } from '@/config/package_info';
import { urlOpenerPort } from '@/platform/url_opener';
import { appHosts } from './app_hosts';
import { AppLinkUtil } from './app_link_util';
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
      if (address && isWebAddress(address)) await urlOpenerPort.get().openExternal(address.href);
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
