// What every handler shares: the database, the clock, the catalogue and the settings.
import type Database from 'better-sqlite3';
import { Books, type MediaUrl } from './catalogue/books';
import { DevState } from './dev_state';
import { Body } from './api/body';
import type { ReplyData } from './json';
import type { Session, UserRow } from './db/user_rows';

export interface ServerSettings {
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  packageName: string;
  appVersion: string;
  maxUploadBytes: number;
  /** The most that uploads no feedback refers to yet may hold together. */
  maxUnsentUploadBytes: number;
  /** The most that all uploads may hold together, those feedback sent too (they are kept). */
  maxStoredUploadBytes: number;
  /** Feedback posts, and the pictures sent with them, one user may make within a day. */
  feedbackPerUserPerDay: number;
  feedbackPicturesPerUserPerDay: number;
  /** Orders one user may create within a minute. */
  ordersPerUserPerMinute: number;
  /** Pictures, and their bytes, one network address may upload within a day (kept until feedback sends them or a day passes). */
  uploadsPerAddressPerDay: number;
  uploadBytesPerAddressPerDay: number;
  /** Failed transfers one network address may make within 15 minutes, whatever sessions it uses. */
  transferFailuresPerAddress: number;
  /** Devices one network address may sign in for the first time within a minute. */
  newDevicesPerAddressPerMinute: number;
  controls: boolean;
}

export interface ServerContext {
  readonly db: Database.Database;
  readonly books: Books;
  readonly dev: DevState;
  readonly settings: ServerSettings;
  /** Milliseconds since the epoch, with the test clock's offset. */
  now(): number;
}

export interface ApiRequest {
  body: Body;
  user: UserRow | undefined;
  session: Session | undefined;
  media: MediaUrl;
  headers: Record<string, string>;
  /** The IPv4 address the app reports in its "ip" header, else the caller's. */
  ip: string;
  /** The address the request came from (not what it says of itself): the key of the limits per caller. */
  address: string;
  /** The fields and files of a multipart form (the picture upload). */
  form?: { fields: Record<string, string>; files: Record<string, Uint8Array> };
}

export interface SignedInRequest extends ApiRequest {
  user: UserRow;
  session: Session;
}

export type Auth = 'none' | 'optional' | 'required';

export interface Route {
  auth: Auth;
  /** Takes a multipart form instead of a JSON body. */
  multipart?: boolean;
  /** Gives the reply's data; undefined for actions without data. */
  handle(request: ApiRequest): ReplyData | undefined;
}

export function route(auth: 'none' | 'optional', handle: (request: ApiRequest) => ReplyData | undefined): Route;
export function route(auth: 'required', handle: (request: SignedInRequest) => ReplyData | undefined): Route;
export function route(auth: Auth, handle: (request: never) => ReplyData | undefined): Route {
  return { auth, handle: handle as Route['handle'] };
}

/** The local calendar day of a time, as yyyy-MM-dd. */
export function dayOf(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time as yyyy-MM-dd HH:mm:ss. */
export function dateTimeOf(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dayOf(ms)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
