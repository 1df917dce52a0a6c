import type { UserInfo } from '../model/UserInfoModel';

/** Gives the signed-in user record, or null when there is none. */
export type CurrentUserGetter = () => UserInfo | null | undefined;

let getter: CurrentUserGetter = () => null;

/**
 * Where the local records learn who is signed in. The holder of the signed-in user registers its
 * getter once at start; until then every record is kept under the keys of "no user".
 */
export const currentUserKeySource = {
  set(next: CurrentUserGetter): void {
    getter = next;
  },
  reset(): void {
    getter = () => null;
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
