import { signedInUser } from './signed_in_user';

/** Where the local records learn who is signed in. Without a user every record is kept under the keys of "no user". */
export const currentUserKeySource = {
  /** The key of the per-user reading records: the user id as text, or "-999". */
  recordKey(): string {
    const id = signedInUser()?.id;
    return id === null || id === undefined ? '-999' : String(id);
  },
  /** The name part of the reading-time record's key: the user name, or "0000". */
  readTimeName(): string {
    return signedInUser()?.username || '0000';
  },
};
