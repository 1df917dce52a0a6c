import { parseJson, stringifyJson, type JsonValue } from '@/core/model/json/json_value';

/** One request as the interceptors and the transport see it. Headers belong to this request alone. */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  /** A JSON body, a multipart form, or nothing. */
  data: JsonValue | FormData | null;
  /** Per-request options for the interceptors (the cache's keys, the refresh's marks). */
  extra: Record<string, unknown>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpReply {
  request: HttpRequest;
  status: number | null;
  /** Lower-case header name to its values. */
  headers: Record<string, string[]>;
  /** The decoded JSON body for JSON replies, the text otherwise, nothing for an empty body. */
  body: JsonValue | null;
  /** A JSON reply's text as it arrived; the response cache stores it as it is. */
  bodyText?: string;
}

export type TransportErrorKind = 'connectTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'connection';

/** A failure of the transport: no reply, a cancellation, or a status outside 200 to 299 (with the reply). */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly request: HttpRequest,
    message: string,
    readonly reply?: HttpReply,
  ) {
    super(message);
  }
}

export type RequestStep = { next: HttpRequest } | { resolve: HttpReply } | { reject: TransportError };
export type ErrorStep = { next: TransportError } | { resolve: HttpReply };

/**
 * A stage of the pipeline. `onRequest` may answer a request itself; such an answer still runs every
 * reply step, while a rejection goes straight back to the caller. `onError` may answer a failed
 * request; that answer goes straight back to the caller.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): Promise<RequestStep>;
  onResponse?(reply: HttpReply): Promise<HttpReply>;
  onError?(error: TransportError): Promise<ErrorStep>;
}

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

/** The base URL followed by the path; a slash doubled where the two meet counts once. */
export function requestUrl(request: Pick<HttpRequest, 'baseUrl' | 'path'>): string {
  const { baseUrl, path } = request;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return baseUrl.endsWith('/') && path.startsWith('/') ? baseUrl + path.slice(1) : baseUrl + path;
}

export interface ClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export class HttpClient {
  private readonly interceptors: Interceptor[] = [];
  options: ClientOptions = { baseUrl: '', connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 };

  constructor(private readonly transport: Transport) {}

  /** A POST request with the client's base URL and limits. */
  postRequest(path: string, data: HttpRequest['data'], headers: Record<string, string>, extra: Record<string, unknown> = {}): HttpRequest {
    const { baseUrl, connectTimeoutMs, receiveTimeoutMs } = this.options;
    return { method: 'POST', baseUrl, path, headers, data, extra, connectTimeoutMs, receiveTimeoutMs };
  }

  add(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  async request(request: HttpRequest): Promise<HttpReply> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const step = await interceptor.onRequest(current);
      if ('reject' in step) throw step.reject;
      if ('resolve' in step) return this.replySteps(step.resolve);
      current = step.next;
    }
    let reply: HttpReply;
    try {
      reply = await this.transport(current);
    } catch (error) {
      const failure = error instanceof TransportError ? error : new TransportError('connection', current, String(error));
      return this.errorSteps(failure);
    }
    return this.replySteps(reply);
  }

  private async replySteps(reply: HttpReply): Promise<HttpReply> {
    let current = reply;
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    }
    return current;
  }

  private async errorSteps(error: TransportError): Promise<HttpReply> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const step = await interceptor.onError(current);
      if ('resolve' in step) return step.resolve;
      current = step.next;
    }
    throw current;
  }
}

function isJsonType(headers: Headers): boolean {
  return /[/+]json\b/i.test(headers.get('content-type') ?? '');
}

/** JSON replies are decoded keeping integers apart from reals; a JSON reply that does not parse stays text. */
export function decodeBody(text: string, json: boolean): JsonValue | null {
  if (text === '') return null;
  if (!json) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function headerMap(headers: Headers): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    (map[name.toLowerCase()] ??= []).push(value);
  });
  return map;
}

function encodeBody(request: HttpRequest): { body?: BodyInit; contentType?: string } {
  if (request.data === null) return {};
  if (typeof FormData !== 'undefined' && request.data instanceof FormData) return { body: request.data };
  return { body: stringifyJson(request.data as JsonValue), contentType: 'application/json; charset=utf-8' };
}

/**
 * The transport over fetch. The connect limit runs until the reply's headers arrive, the receive
 * limit while its body is read; a caller's own abort is a cancellation.
 */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  let timedOut: TransportErrorKind | null = null;
  const onCallerAbort = () => controller.abort();
  request.signal?.addEventListener('abort', onCallerAbort, { once: true });
  const arm = (kind: TransportErrorKind, ms: number) =>
    setTimeout(() => {
      timedOut = kind;
      controller.abort();
    }, ms);
  const fail = (error: unknown): TransportError => {
    if (timedOut) {
      const limit = timedOut === 'connectTimeout' ? request.connectTimeoutMs : request.receiveTimeoutMs;
      return new TransportError(timedOut, request, `${timedOut === 'connectTimeout' ? 'No reply' : 'Reply incomplete'} within ${limit} ms`);
    }
    if (request.signal?.aborted) return new TransportError('cancel', request, 'Request cancelled');
    return new TransportError('connection', request, error instanceof Error ? error.message : String(error));
  };

  const { body, contentType } = encodeBody(request);
  const headers: Record<string, string> = { ...request.headers };
  if (contentType && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['content-type'] = contentType;
  }
  let timer = arm('connectTimeout', request.connectTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(requestUrl(request), { method: request.method, headers, body, signal: controller.signal });
    } catch (error) {
      throw fail(error);
    }
    clearTimeout(timer);
    timer = arm('receiveTimeout', request.receiveTimeoutMs);
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw fail(error);
    }
    const json = isJsonType(response.headers);
    const reply: HttpReply = {
      request,
      status: response.status,
      headers: headerMap(response.headers),
      body: decodeBody(text, json),
      bodyText: json && text !== '' ? text : undefined,
    };
    if (response.status < 200 || response.status > 299) {
      throw new TransportError('badResponse', request, `Status ${response.status}`, reply);
    }
    return reply;
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCallerAbort);
  }
};
