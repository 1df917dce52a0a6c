import { isTokenExpiredEnvelope } from '@/core/error/business_status';
import { bodyAsMapOrNull } from '@/core/util/body_as_map';
import { decodeBody, requestUrl, TransportError, type ErrorStep, type HttpReply, type HttpRequest, type Interceptor, type RequestStep } from '@/core/util/http_client';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '@/core/model/json/json_value';
import { logger } from '@/core/util/logger';
import type { CacheConfig } from './cache_config';
import { CacheManager } from './cache_manager';
import { CacheObj } from './cache_obj';
import { DATA_SOURCE_HEADER, FROM_CACHE, MAX_AGE, MAX_STALE, NO_CACHED_DATA, ONLY_GET_CACHE, SUB_KEY, TRY_CACHE } from './cache_options';

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function numberOption(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The response cache as the first stage of the HTTP pipeline. */
export class DioCacheManager {
  private cachedInterceptor: Interceptor | undefined;

  constructor(
    private readonly config: CacheConfig,
    readonly manager: CacheManager,
  ) {}

  get interceptor(): Interceptor {
    this.cachedInterceptor ??= {
      onRequest: (request) => this._onRequest(request),
      onResponse: (reply) => this._onResponse(reply),
      onError: (error) => this._onError(error),
    };
    return this.cachedInterceptor;
  }

  /** Method, "-", host and path of the request; the query is left out. */
  primaryKey(request: HttpRequest): string {
    const url = new URL(requestUrl(request));
    const method = (request.method || this.config.defaultRequestMethod).toUpperCase();
    return `${method}-${url.host}${url.pathname}`;
  }

  private subKey(request: HttpRequest): string | null {
    const value = request.extra[SUB_KEY];
    return typeof value === 'string' ? value : null;
  }

  readBeforeMaxStale(request: HttpRequest): Promise<CacheObj | null> {
    return this.manager.read(this.primaryKey(request), this.subKey(request));
  }

  async readBeforeMaxAge(request: HttpRequest): Promise<CacheObj | null> {
    const obj = await this.manager.read(this.primaryKey(request), this.subKey(request));
    // A maximum age of zero dates an entry at the moment it was stored: it is never fresh afterwards.
    if (obj && obj.maxAgeDate !== null && obj.maxAgeDate <= Date.now()) return null;
    return obj;
  }

  async _onRequest(request: HttpRequest): Promise<RequestStep> {
    if (request.extra[TRY_CACHE] !== true) return { next: request };
    if (request.extra[ONLY_GET_CACHE] === true) {
      const obj = await this.readBeforeMaxStale(request);
      if (!obj) return { reject: new TransportError('connection', request, NO_CACHED_DATA) };
      return { resolve: this.responseFromCache(obj, request) };
    }
    const obj = await this.readBeforeMaxAge(request);
    return obj ? { resolve: this.responseFromCache(obj, request) } : { next: request };
  }

  async _onResponse(reply: HttpReply): Promise<HttpReply> {
    const ok = reply.status !== null && reply.status >= 200 && reply.status <= 299;
    // An expired-token envelope is the server refusing this token, not an answer worth keeping:
    // storing it would replace the last good answer that cache-only reads and fallbacks rely on.
    if (reply.request.extra[TRY_CACHE] === true && ok && !isTokenExpiredEnvelope(bodyAsMapOrNull(reply.body))) {
      // The reply goes on once stored; a store that fails only costs this entry.
      await this.store(reply).catch((error: unknown) => logger.error('Response cache store failed', error));
    }
    return reply;
  }

  async _onError(error: TransportError): Promise<ErrorStep> {
    if (error.request.extra[TRY_CACHE] !== true) return { next: error };
    const obj = await this.readBeforeMaxStale(error.request);
    return obj ? { resolve: this.responseFromCache(obj, error.request) } : { next: error };
  }

  async store(reply: HttpReply): Promise<boolean> {
    const request = reply.request;
    // The text that arrived is stored as it is: no second encoding of a large reply.
    const content = utf8.encode(reply.bodyText ?? stringifyJson(reply.body));
    const headers = utf8.encode(JSON.stringify(reply.headers));
    const obj = CacheObj.fromDurations(
      this.primaryKey(request),
      this.subKey(request),
      content,
      reply.status,
      headers,
      numberOption(request.extra[MAX_AGE]),
      numberOption(request.extra[MAX_STALE]),
    );
    return this.manager.write(obj);
  }

  responseFromCache(obj: CacheObj, request: HttpRequest): HttpReply {
    const headers: Record<string, string[]> = {};
    if (obj.headers) {
      const decoded = parseJson(fromUtf8.decode(obj.headers));
      if (isJsonObject(decoded)) {
        for (const [name, values] of Object.entries(decoded)) {
          if (Array.isArray(values)) headers[name] = values.map((value) => String(value));
        }
      }
    }
    headers[DATA_SOURCE_HEADER] = [...(headers[DATA_SOURCE_HEADER] ?? []), FROM_CACHE];
    const extra = { ...request.extra };
    delete extra[TRY_CACHE];
    const body: JsonValue | null = decodeBody(fromUtf8.decode(obj.content), true);
    return { request: { ...request, extra }, status: obj.statusCode ?? 200, headers, body };
  }
}
