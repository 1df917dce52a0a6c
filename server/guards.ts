// What every API request must be before it is read: a small body of the kind its path takes.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { badRequest } from './json';

/** Larger than any body the app sends to a JSON path. */
export const MAX_JSON_BYTES = 64 * 1024;

function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/** Whether the body is declared as JSON: no plain cross-origin form or `text/plain` post is. */
export function isJsonBody(c: Context): boolean {
  return mediaType(c) === 'application/json';
}

/** Refuses a JSON path's request that is not application/json, so no plain cross-origin form can reach it. */
export function requireJson(c: Context): void {
  if (!isJsonBody(c)) throw badRequest('The request must be sent as application/json');
}

export function requireMultipart(c: Context): void {
  if (mediaType(c) !== 'multipart/form-data') throw badRequest('The upload must be a multipart form');
}

/**
 * Stops reading a POST body (other than the upload's, which has its own limit) once it passes the
 * JSON limit: a declared length is refused at once, a streamed one after the limit's bytes.
 */
export function jsonBodyLimit(uploadPath: string, refuse: (c: Context, message: string) => Response): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize: MAX_JSON_BYTES,
    onError: (c) => refuse(c, `The request body is larger than ${MAX_JSON_BYTES / 1024} KB`),
  });
  return (c, next) => (c.req.method === 'POST' && c.req.path !== uploadPath ? limit(c, next) : next());
}

/** Parts a multipart form may have: the upload sends two, the picture and its key. */
export const MAX_FORM_PARTS = 8;

/**
 * Refuses a multipart body of more than MAX_FORM_PARTS parts, counted by its delimiter lines before
 * the body is parsed: parsing costs time for every part, however small.
 */
export function requireFewParts(body: Uint8Array, contentType: string | undefined): void {
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary) throw badRequest('The multipart form cannot be read');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  let delimiters = 0; // one more than the parts: the last one closes the form
  for (let at = bytes.indexOf(delimiter); at >= 0; at = bytes.indexOf(delimiter, at + delimiter.length)) {
    if (++delimiters > MAX_FORM_PARTS + 1) throw badRequest(`The form has more than ${MAX_FORM_PARTS} parts`);
  }
}
