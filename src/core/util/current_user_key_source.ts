import type { UserInfo } from '@/core/model/UserInfoModel';
import { signedInUser } from './signed_in_user';

/** Gives the signed-in user record, or null when there is none. */
export type CurrentUserGetter = () => UserInfo | null | undefined;

let getter: CurrentUserGetter = signedInUser;

/**
 * Where the local records learn who is signed in: the data layer's signed-in user, unless a test
 * sets another getter. Without a user every record is kept under the keys of "no user".
 */
export const currentUserKeySource = {
  set(next: CurrentUserGetter): void {
    getter = next;
  },
  reset(): void {
    getter = signedInUser;
  },
  /** The key of the per-user reading records: the user id as text, or "-999". */
  recordKey(): string {
    const id = getter()?.id;
    return id === null || id === undefined ? '-999' : String(id);
  },
  /** The name part of the reading-time record's key: the user name, or "0000". */
  readTimeName(): string {
    return getter()?.username || '0000';
  },
};
