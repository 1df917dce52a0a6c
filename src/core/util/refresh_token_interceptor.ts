import { BusinessStatus } from '@/core/error/business_status';
import { CoreError } from '@/core/error/core_error';
import { appHosts, type TokenCalls } from './app_hosts';
import { bodyAsMap } from './body_as_map';
import { requestUrl, type HttpReply, type HttpRequest, type Interceptor } from './http_client';
import { LockCompleter } from './lock_completer';
import { logger } from './logger';
import { signedInUser, signedInUserSource } from './signed_in_user';
import { showToastFromDataLayer } from './toast_sink';

const TOKEN_HEADER = 'qv-user-token';
const REFRESH_PATH = '/common/refreshToken';
/** Marks a request sent again with a new token: an expired answer to it ends the request. */
export const REPEATED_WITH_NEW_TOKEN = 'refresh_token_repeated';

// The API list posts through the client that owns this stage, so its calls are handed in.
const hostTokenCalls: TokenCalls = {
  refreshToken: (refreshToken) => appHosts().tokenCalls.refreshToken(refreshToken),
  deviceLogin: () => appHosts().tokenCalls.deviceLogin(),
};

/** Tokens never reach the log: only whether one is there. */
function tokenMark(token: string | null | undefined): string {
  return token ? '<token>' : '<none>';
}

/**
 * Cures replies that say the user token expired: one refresh for all requests that expired
 * together, then each is sent once more with the new token.
 */
export class RefreshTokenInterceptor implements Interceptor {
  readonly lockCompleter = new LockCompleter();

  constructor(
    private readonly send: (request: HttpRequest) => Promise<HttpReply>,
    private readonly calls: TokenCalls = hostTokenCalls,
  ) {}

  static isTokenExpired(code: number | null | undefined): boolean {
    return BusinessStatus.isTokenExpired(code);
  }

  async onResponse(reply: HttpReply): Promise<HttpReply> {
    let code: unknown;
    try {
      code = bodyAsMap(reply.body)?.code;
    } catch {
      return reply; // a text body that is no JSON: the status checks fail the call
    }
    if (typeof code !== 'number' || !RefreshTokenInterceptor.isTokenExpired(code)) return reply;

    const url = requestUrl(reply.request);
    const isRefreshCall = url.endsWith(REFRESH_PATH);
    logger.debug(`当前请求Token过期:${url} url is refreshToken:${isRefreshCall}`);
    if (isRefreshCall) {
      // Made while the lock is held: waiting for the lock here would never end.
      await this.signInDeviceAgain();
      return reply;
    }

    const requestToken = reply.request.headers[TOKEN_HEADER];
    // A request without a token never waits (the device login runs while the refresh holds the
    // lock), and a request already repeated with a new token is not cured a second time.
    if (!requestToken || reply.request.extra[REPEATED_WITH_NEW_TOKEN] === true) return reply;

    // The check of the lock is the last step before the token comparison and the taking of the
    // lock, with no await between them (none at all while the lock is free): of the replies that
    // expired together, or of the waiters woken together, exactly one refreshes.
    while (this.lockCompleter.isLocked) await this.waitForRefresh();
    const current = signedInUser()?.token;
    logger.debug(`请求Token:${tokenMark(requestToken)} 当前Token:${tokenMark(current)} ${requestToken === current}`);
    if (!current) return reply;
    if (current === requestToken) await this.refreshToken().catch(() => undefined);

    const after = signedInUser()?.token;
    return after && after !== requestToken ? this.retryRequest(reply.request, after) : reply;
  }

  /** Waits until the pending refresh has ended; another waiter may lock again before this one runs on. */
  waitForRefresh(): Promise<void> {
    return this.lockCompleter.waitUnlocked();
  }

  refreshToken(): Promise<void> {
    return this.lockCompleter.lock(() => this.doRefreshToken());
  }

  async doRefreshToken(): Promise<void> {
    const refreshToken = signedInUser()?.refreshToken;
    if (!refreshToken) throw new Error('No signed-in user or refresh token');
    const model = await this.calls.refreshToken(refreshToken);
    const token = model.data?.token;
    if (token === null || token === undefined) throw new Error('The refresh answer has no token');
    if (token === '') throw new Error('Failed to refresh token, no valid token obtained');
    const user = signedInUser();
    if (user) user.token = token;
  }

  private async signInDeviceAgain(): Promise<void> {
    const loginType = signedInUser()?.loginType;
    if (loginType === 1 || loginType === 2) showToastFromDataLayer(CoreError.tokenExpiration.message);
    try {
      signedInUserSource().replaceUserInfoModel(await this.calls.deviceLogin());
    } catch (error) {
      logger.debug(`通过设备登录来刷新token异常了，${String(error)}`);
    }
  }

  async retryRequest(request: HttpRequest, token: string): Promise<HttpReply> {
    logger.debug(`重新请求地址：${request.path} token:${tokenMark(token)}`);
    return this.send({
      ...request,
      headers: { ...request.headers, [TOKEN_HEADER]: token },
      // The cache's options stay behind: the repeat is neither answered from nor stored in the cache.
      extra: { [REPEATED_WITH_NEW_TOKEN]: true },
    });
  }
}
