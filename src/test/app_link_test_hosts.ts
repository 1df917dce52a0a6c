import { vi } from 'vitest';
import { AppApi } from '@/core/api/app_api';
import { EmptyModel } from '@/core/model/EmptyModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { recordingPageOpener, wireTestHosts } from '@/test/app_hosts_fixture';
import { MemorySignedInUserSource } from '@/core/util/signed_in_user';

/** A signed-in user in memory, or none; the other hosts are stand-ins. */
export function signInForTest(user: { id?: number; username?: string } | null) {
  const model = UserInfoModel.fromJson(user ? { code: 1, data: { isLogin: true, userInfo: user } } : { code: 1 });
  return wireTestHosts({ user: new MemorySignedInUserSource(model) });
}

/** Recording hosts and API calls for the link tests; undo with `vi.restoreAllMocks()`. */
export function wireFakeLinkHosts(userName: string | null = 'u1001') {
  const log: string[] = [];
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
  // The person confirms every transfer unless a test answers otherwise.
  const confirmAccountTransfer = vi.fn(async (linkUserName: string, currentUserName: string) => {
    log.push(`confirmTransfer ${linkUserName} from ${currentUserName}`);
    return true;
  });
  const model = UserInfoModel.fromJson(userName === null ? { code: 1 } : { code: 1, data: { isLogin: true, userInfo: { id: 1001, username: userName } } });
  // Pages opened go into the same log as the calls, in the order they happened.
  wireTestHosts({ user: new MemorySignedInUserSource(model), refreshUserInfo, confirmAccountTransfer, pages: recordingPageOpener(log) });
  return { log, api: { updateUser, transferUser }, refreshUserInfo, confirmAccountTransfer };
}
