import { apiBaseUrl } from '@/config/app_config';
import { appBuildNumber, appPackageName, appVersion } from '@/config/package_info';
import { BusinessStatus, _HttpStatus } from '@/core/error/business_status';
import { CoreError } from '@/core/error/core_error';
import { JsonReal, type JsonObject, type JsonValue } from '@/core/model/json/json_value';
import { buildCacheOptions } from '@/http_cache/cache_options';
import { bodyAsMap } from './body_as_map';
import { MobileDioCacheInterceptor } from './dio_cache/mobile_dio_cache_interceptor';
import { fetchTransport, HttpClient, TransportError, type HttpReply, type Transport } from './http_client';
import { logger } from './logger';
import { publicIp } from './public_ip';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { signedInUser } from './signed_in_user';
import { localeOfContext } from './utils';

export const USER_TOKEN_HEADER = 'qv-user-token';
const LIMIT_MS = 5000;

/** Deprecated ISO 639 codes and their preferred values (IANA language subtag registry). */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return PREFERRED_LANGUAGE[lower] ?? lower;
}

/** A value as the sub key writes it: texts bare, numbers in decimal, maps and lists spelled out. */
function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') return bodyText(value);
  return String(value);
}

function bodyText(body: JsonObject): string {
  return `{${Object.entries(body).map(([key, value]) => `${key}: ${textForm(value)}`).join(', ')}}`;
}

/** The cache sub key of a request: the body's text form, "_", and the signed-in user's id. */
export function cacheSubKey(body: JsonObject): string {
  const id = signedInUser()?.id;
  return `${bodyText(body)}_${id ?? ''}`;
}

/** The app's one client for the remote API. */
export class HttpUtil {
  private static instance: HttpUtil | undefined;
  private static transport: Transport = fetchTransport;
  private static baseUrl: string | null = null;

  readonly client: HttpClient;
  readonly refreshTokenInterceptor: RefreshTokenInterceptor;

  private constructor(transport: Transport, nothingStored: boolean) {
    this.client = new HttpClient(transport);
    this.initOptions();
    this.client.add(new MobileDioCacheInterceptor({ nothingStored }).interceptor());
    this.refreshTokenInterceptor = this.addRefreshTokenInterceptor();
  }

  /**
   * Makes the client now, so its response cache starts opening while the app starts; on a first
   * start (`nothingStored`) it opens once the first reply has arrived, and reads nothing until then.
   */
  static prepare({ nothingStored = false }: { nothingStored?: boolean } = {}): void {
    HttpUtil.instance ??= new HttpUtil(HttpUtil.transport, nothingStored);
  }

  static get httpUtil(): HttpUtil {
    HttpUtil.instance ??= new HttpUtil(HttpUtil.transport, false);
    return HttpUtil.instance;
  }

  /** The transport the clients send through (the upload's plain client too). */
  static get transportInUse(): Transport {
    return HttpUtil.transport;
  }

  /**
   * For tests: the next client sends through `transport` (the default is fetch), to `baseUrl`
   * in place of the edition's (a server on a port chosen at run time).
   */
  static resetForTest(transport: Transport = fetchTransport, baseUrl: string | null = null): void {
    HttpUtil.transport = transport;
    HttpUtil.baseUrl = baseUrl;
    HttpUtil.instance = undefined;
  }

  private initOptions(): void {
    const baseUrl = HttpUtil.baseUrl ?? apiBaseUrl();
    this.client.options = { baseUrl, connectTimeoutMs: LIMIT_MS, receiveTimeoutMs: LIMIT_MS };
  }

  private addRefreshTokenInterceptor(): RefreshTokenInterceptor {
    const interceptor = new RefreshTokenInterceptor((request) => this.client.request(request));
    this.client.add(interceptor);
    return interceptor;
  }

  /**
   * Posts `data` as JSON to `path` and gives the reply envelope when its business code is 1;
   * otherwise fails with a `CoreError` (`CoreError.dataError` for a body that cannot be read).
   */
  static post(path: string, data: JsonObject, isClearToken = false, isNeedCache = false, isOnlyGetCacheData = false): Promise<JsonObject> {
    return HttpUtil.httpUtil.post(path, data, isClearToken, isNeedCache, isOnlyGetCacheData);
  }

  async post(path: string, data: JsonObject, isClearToken = false, isNeedCache = false, isOnlyGetCacheData = false): Promise<JsonObject> {
    const start = performance.now();
    try {
      const headers = await HttpUtil.setHeaders(isClearToken);
      const extra = isNeedCache ? buildCacheOptions(isOnlyGetCacheData, cacheSubKey(data)) : {};
      const reply = await this.client.request(this.client.postRequest(path, data, headers, extra));
      logger.debug(`Post ${path} wasteTime:${Math.floor(performance.now()) - Math.floor(start)}ms`);
      HttpUtil.checkHttpStatus(reply);
      return HttpUtil.readBusinessStatus(path, reply);
    } catch (error) {
      if (error instanceof TransportError) HttpUtil.handleRequestError(path, error);
      throw error;
    }
  }

  /** The common headers of one request, made afresh for it. */
  static async setHeaders(isClearToken: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    headers.packageName = await appPackageName();
    headers.buildNumber = await appBuildNumber();
    headers.version = await appVersion();
    headers.platform = 'android';
    headers.server = 'true';
    const user = signedInUser();
    headers.sensitive = user?.sensitive === 1 ? 'true' : 'false';
    if (!isClearToken && user?.token) headers[USER_TOKEN_HEADER] = user.token;
    if ((await publicIp()) !== null) {
      const ip = await publicIp();
      if (ip) headers.ip = ip;
    }
    headers.language = canonicalLanguage(localeOfContext().languageCode);
    return headers;
  }

  static checkHttpStatus(reply: HttpReply): void {
    if (reply.status === null || reply.body === null) throw CoreError.netError;
    if (reply.status === 200) return;
    logger.debug(`网络请求失败，错误信息：${_HttpStatus.statusMessage(reply.status)}`);
    if (reply.status === 404) throw CoreError.requestError;
    if (String(reply.status).startsWith('5')) throw CoreError.serviceError;
    throw CoreError.netError;
  }

  /**
   * `checkBusinessStatus`, where a body that cannot be read (no JSON, nested past what the decoder
   * can walk, a "code" or "msg" of the wrong type) fails with `CoreError.dataError`; why goes to the log.
   */
  static readBusinessStatus(path: string, reply: HttpReply): JsonObject {
    try {
      return HttpUtil.checkBusinessStatus(reply);
    } catch (error) {
      if (error instanceof CoreError) throw error;
      logger.error(`请求地址：${path} 回复无法读取`, error);
      throw CoreError.dataError;
    }
  }

  static checkBusinessStatus(reply: HttpReply): JsonObject {
    const map = HttpUtil.bodyAsMap(reply);
    if (!map) throw CoreError.serviceError;
    const status = BusinessStatus.fromJson(map);
    if (status.code === null) throw CoreError.serviceError;
    if (status.code === BusinessStatus.success.code) return map;
    logger.debug(`业务错误，错误信息：${status.statusMessage}`);
    if (BusinessStatus.isTokenExpired(status.code)) throw CoreError.tokenExpiration;
    throw new CoreError(status.code, status.message ?? CoreError.serviceError.message);
  }

  static handleRequestError(path: string, error: TransportError): never {
    logger.debug(`请求地址：${path} \n请求网络层的异常:${error.message}`);
    if (error.kind === 'cancel') throw CoreError.netCancel;
    const status = error.reply?.status;
    if (status === undefined || status === null) throw CoreError.netError;
    if (String(status).startsWith('5')) throw CoreError.serviceError;
    throw CoreError.netError;
  }

  static bodyAsMap(reply: HttpReply): JsonObject | null {
    return bodyAsMap(reply.body);
  }
}
