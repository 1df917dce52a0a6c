/*
 * Sets up what link tests need: a signed-in user in memory, spies for two AppApi calls, and page
 * openers that write to a shared log. The spies append to the same array as the pages, so a test
 * can check the order of effects as well as their content. Wiring again replaces the hosts of the
 * previous case.
 */
import { vi } from 'vitest';
import { AppApi } from '@/core/api/app_api';
import { EmptyModel } from '@/core/model/EmptyModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { wireAppHosts, type PageOpener } from './app_hosts';
import { MemorySignedInUserSource, registerSignedInUserSource } from './signed_in_user';

/** A signed-in user in memory, or none. */
export function signInForTest(user: { id?: number; username?: string } | null): void {
  // Without a user the model is built from the code alone, with no data, which stands for nobody
  // signed in.
  const model = UserInfoModel.fromJson(user ? { code: 1, data: { isLogin: true, userInfo: user } } : { code: 1 });
  registerSignedInUserSource(new MemorySignedInUserSource(model));
}

/** Recording hosts and API calls for the link tests; undo with `vi.restoreAllMocks()`. */
export function wireFakeLinkHosts(userName: string | null = 'u1001') {
  const log: string[] = [];
  signInForTest(userName === null ? null : { id: 1001, username: userName });
  const updateUser = vi.spyOn(AppApi, 'updateUser').mockImplementation(async (adOrigin, raw, sensitive) => {
    log.push(`updateUser ${adOrigin} ${raw} ${sensitive}`);
    return new EmptyModel();
  });
  const transferUser = vi.spyOn(AppApi, 'transferUser').mockImplementation(async (uid) => {
    log.push(`transferUser ${uid}`);
    return new EmptyModel();
  });
  const refreshUserInfo = vi.fn(() => {
    log.push('refreshUserInfo');
  });
  const pages: PageOpener = {
    // Only "aboveRoot" is written out: module 2 and book 7 give "detail 2 7 aboveRoot", while
    // "push" gives "detail 2 7".
    openBookDetail: (module, bookId, placement) => log.push(`detail ${module} ${bookId}${placement === 'aboveRoot' ? ' aboveRoot' : ''}`),
    openVideo: (module, bookId, placement) => log.push(`video ${module} ${bookId}${placement === 'aboveRoot' ? ' aboveRoot' : ''}`),
    openRecharge: () => log.push('recharge'),
    openVip: () => log.push('vip'),
    openFeedback: () => log.push('feedback'),
  };
  wireAppHosts({ links: { refreshUserInfo }, pages });
  return { log, api: { updateUser, transferUser }, refreshUserInfo };
}
