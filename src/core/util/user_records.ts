import type { JsonObject } from '@/core/model/json/json_value';
import { readStoredRecord, writeStoredRecord } from './stored_json';

/** One user's entry in a store of per-user records. */
export interface UserEntry {
  userId: string | null;
}

export interface UsersRoot<U extends UserEntry> {
  users: U[] | null;
  toJson(): JsonObject;
}

/** The stored root; a missing or unreadable one reads as a root without users. */
export async function readUsersRoot<U extends UserEntry, R extends UsersRoot<U>>(
  key: string,
  build: (json: JsonObject) => R,
): Promise<R & { users: U[] }> {
  const root = (await readStoredRecord(key, build, '保存的用户信息异常，')) ?? build({});
  root.users ??= [];
  return root as R & { users: U[] };
}

/** The first entry of the user, or a new one that is not stored yet. */
export function findUserEntry<U extends UserEntry>(users: readonly U[], userKey: string, make: () => U): U {
  return users.find((entry) => entry.userId === userKey) ?? make();
}

/** Replaces every entry of the user by the given one, put last, and stores the root. */
export async function saveUserEntryLast<U extends UserEntry>(key: string, root: UsersRoot<U> & { users: U[] }, entry: U): Promise<void> {
  root.users = [...root.users.filter((other) => other.userId !== entry.userId), entry];
  await writeStoredRecord(key, root);
}
