import { AppApi } from '@/core/api/app_api';
import { UserInfoData, UserInfoModel, type UserInfo } from '@/core/model/UserInfoModel';
import { wireAppHosts, type AppHosts, type PageOpener } from '@/core/util/app_hosts';
import { MemorySignedInUserSource } from '@/core/util/signed_in_user';
import { noStorePriceFiller } from '@/core/util/store_prices';

export interface TestHosts extends AppHosts {
  user: MemorySignedInUserSource;
  /** The toasts shown, oldest first. */
  toasts: string[];
  /** The pages opened, as "detail 1 7 aboveRoot", "video 4 9", "recharge", "vip", "feedback". */
  opened: string[];
}

/** A user source holding `user` as the signed-in user, or no user. */
export function memoryUser(user: UserInfo | null): MemorySignedInUserSource {
  const data = user ? new UserInfoData({ isLogin: true, userInfo: user }) : null;
  return new MemorySignedInUserSource(new UserInfoModel({ code: 1, msg: 'OK', time: 1, data }));
}

/** Records the pages a link or a banner opens. */
export function recordingPageOpener(opened: string[]): PageOpener {
  const where = (placement: string) => (placement === 'aboveRoot' ? ' aboveRoot' : '');
  return {
    openBookDetail: (module, bookId, placement) => opened.push(`detail ${module} ${bookId}${where(placement)}`),
    openVideo: (module, bookId, placement) => opened.push(`video ${module} ${bookId}${where(placement)}`),
    openRecharge: () => opened.push('recharge'),
    openVip: () => opened.push('vip'),
    openFeedback: () => opened.push('feedback'),
  };
}

/**
 * Hands the app hosts over as the app's entry does, with stand-ins: a user in memory, recorded
 * toasts and pages, no store, the API list's token calls, no attribution. `parts` replaces any.
 */
export function wireTestHosts(parts: Partial<AppHosts> & { user?: MemorySignedInUserSource } = {}): TestHosts {
  const toasts: string[] = [];
  const opened: string[] = [];
  const hosts: TestHosts = {
    user: new MemorySignedInUserSource(new UserInfoModel()),
    toast: (text) => toasts.push(text),
    storePrices: noStorePriceFiller,
    tokenCalls: { refreshToken: (token) => AppApi.refreshToken(token), deviceLogin: () => AppApi.deviceLogin() },
    refreshUserInfo: () => {},
    attributionCode: () => null,
    pages: recordingPageOpener(opened),
    confirmAccountTransfer: async () => false,
    ...parts,
    toasts,
    opened,
  };
  wireAppHosts(hosts);
  return hosts;
}
