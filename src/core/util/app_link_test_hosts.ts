import { vi } from 'vitest';
import { wireAppHosts, type LinkHandlerHost, type PageOpener } from './app_hosts';

/** Recording hosts for the link tests. */
export function wireFakeLinkHosts(userName: string | null = 'u1001') {
  const log: string[] = [];
  const links = {
    userName: () => userName,
    updateUser: vi.fn(async (request: { adOrigin: string; raw: string; sensitive: boolean }) => {
      log.push(`updateUser ${request.adOrigin} ${request.raw} ${request.sensitive}`);
    }),
    transferUser: vi.fn(async (uid: string) => {
      log.push(`transferUser ${uid}`);
    }),
    refreshUserInfo: vi.fn(() => {
      log.push('refreshUserInfo');
    }),
  } satisfies LinkHandlerHost;
  const pages: PageOpener = {
    openBookDetail: (module, bookId) => log.push(`detail ${module} ${bookId}`),
    openVideo: (module, bookId) => log.push(`video ${module} ${bookId}`),
    openRecharge: () => log.push('recharge'),
    openVip: () => log.push('vip'),
    openFeedback: () => log.push('feedback'),
    removeRoutesAboveRoot: () => log.push('toRoot'),
  };
  wireAppHosts({ links, pages });
  return { log, links };
}
