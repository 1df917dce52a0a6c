// Replies of the API: the envelope, business errors and JSON text that keeps reals apart from integers.
import type { Context } from 'hono';
import { JsonReal, isJsonObject, parseJson, stringifyJson, type JsonValue, type JsonObject } from '../src/core/model/json/json_value';

export { JsonReal, isJsonObject, parseJson, stringifyJson };
export type { JsonValue, JsonObject };

/** A real number field: written with a fraction even when whole (5 → 5.0). */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** Business codes of this server besides success (1) and the expired token (302/409). */
export const Code = {
  success: 1,
  failure: 0,
  badRequest: 1001,
  notFound: 1004,
  unknownPath: 404,
  notEnoughCoins: 2001,
  alreadyDone: 2002,
  notAllowed: 2003,
} as const;

/** A refusal that ends a request with a business error at HTTP 200. */
export class BusinessError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus: 200 | 404 = 200,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new BusinessError(Code.badRequest, message);
export const notFound = (message: string) => new BusinessError(Code.notFound, message);

export function jsonText(c: Context, text: string, status: 200 | 404 = 200): Response {
  return c.body(text, status, { 'content-type': 'application/json; charset=utf-8' });
}

export function envelope(code: number, msg: string, timeSeconds: number, data?: JsonValue): JsonObject {
  const reply: JsonObject = { code, msg, time: timeSeconds };
  if (data !== undefined) reply.data = data;
  return reply;
}

/** A reply's data already written as JSON text (a kept answer), put into the envelope as it is. */
export class RawJson {
  constructor(readonly text: string) {}
}

export type ReplyData = JsonValue | RawJson;

/** The envelope's text, in the key order code, msg, time, data. */
export function envelopeText(code: number, msg: string, timeSeconds: number, data?: ReplyData): string {
  if (!(data instanceof RawJson)) return stringifyJson(envelope(code, msg, timeSeconds, data));
  return `${stringifyJson(envelope(code, msg, timeSeconds)).slice(0, -1)},"data":${data.text}}`;
}

export interface Page {
  list: JsonValue[];
  currentPage: number;
  lastPage: number;
  total: number;
  listRows: number;
}

/** One page of `items` (page from 1); slices, so a huge limit allocates nothing extra. */
export function pageOf<T>(items: readonly T[], page: number, limit: number, toJson: (item: T) => JsonValue): JsonObject {
  const total = items.length;
  const start = Math.min((page - 1) * limit, total);
  const list = items.slice(start, Math.min(start + limit, total)).map(toJson);
  return { list, currentPage: page, lastPage: Math.max(1, Math.ceil(total / limit)), total, listRows: limit };
}
