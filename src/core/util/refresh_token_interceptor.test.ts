/*
 * Runs token refresh end to end: HttpUtil.post sends through a scripted transport, and the
 * interceptor reads the reply, refreshes or signs the device in, and sends the request again.
 * Except in the pass-through case the user starts with token-0, which the script answers as
 * expired, so the first reply sets the cure going. The tests then check the paths sent, the
 * refresh tokens used and the user held in memory. Deferred promises fix the order of events where
 * overlap matters.
 */
import { describe, expect, it } from 'vitest';
import { CoreError } from '@/core/error/core_error';
import { HttpUtil } from './http_util';
import { signedInUser } from './signed_in_user';
import { deferred } from '@/test/deferred';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import type { HttpRequest } from './http_client';

/** A server whose tokens are "token-N"; only the latest one is valid. */
function tokenServer(options: { refreshAnswer?: () => ReturnType<typeof envelope>; alwaysExpired?: boolean } = {}) {
  // The count starts at 1, so the first refresh hands out token-2, and token-0 is refused from the
  // start.
  let valid = 'token-1';
  let issued = 1;
  const refreshes: string[] = [];
  const script = async (request: HttpRequest) => {
    // The refresh and the device login are answered before the token check, since they are the
    // calls made when the user token is no longer accepted.
    if (request.path === '/common/refreshToken') {
      refreshes.push(String((request.data as { refresh_token: string }).refresh_token));
      // A scripted answer leaves the valid token as it was, so the old token is not cured by
      // accident.
      if (options.refreshAnswer) return options.refreshAnswer();
      issued += 1;
      valid = `token-${issued}`;
      return envelope(1, { type: 'Bearer', token: valid });
    }
    if (request.path === '/app/deviceLogin') {
      valid = 'device-token';
      // The answer carries loginType 2 together with isLogin false; the test of an expired refresh
      // expects 0 to be kept for this user.
      return envelope(1, { isLogin: false, userInfo: { id: 9, token: valid, refreshToken: 'refresh-9', loginType: 2 } });
    }
    if (options.alwaysExpired || request.headers['qv-user-token'] !== valid) return envelope(409);
    return envelope(1, { path: request.path, token: request.headers['qv-user-token'] });
  };
  return { script, refreshes, expire: () => (valid = 'nobody') };
}

describe('token refresh', () => {
  it('refreshes once for three requests that expire together and repeats each with the new token', async () => {
    const server = tokenServer();
    // The three are answered once all three were sent, so all three come back expired.
    const allSent = deferred();
    let sent = 0;
    const { transport } = netFixture(
      async (request) => {
        // The refresh and the repeats are counted too, but they arrive as the fourth and later
        // requests, when allSent is already resolved, so they are not held up.
        if (++sent === 3) allSent.resolve();
        await allSent.promise;
        return server.script(request);
      },
      { user: userModel({ token: 'token-0' }) },
    );
    const answers = await Promise.all(['/a', '/b', '/c'].map((path) => HttpUtil.post(path, {})));
    expect(server.refreshes).toEqual(['refresh-1']);
    // The first reply to find the lock free refreshes. The other two wait, then see that token-2
    // differs from the token-0 they were sent with, and repeat without a refresh of their own.
    expect(answers.map((answer) => answer.data)).toEqual([
      { path: '/a', token: 'token-2' }, { path: '/b', token: 'token-2' }, { path: '/c', token: 'token-2' },
    ]);
    expect(transport.paths().filter((p) => p === '/common/refreshToken')).toHaveLength(1);
  });

  it('repeats without refreshing when the token was refreshed after the request was sent', async () => {
    const server = tokenServer();
    const { user, transport } = netFixture(
      async (request) => {
        // Another request refreshed the token while this one, sent with the old one, was on its way.
        if (request.headers['qv-user-token'] === 'token-0') user.userInfoModel.data!.userInfo!.token = 'token-1';
        return server.script(request);
      },
      { user: userModel({ token: 'token-0' }) },
    );
    await expect(HttpUtil.post('/a', {})).resolves.toMatchObject({ data: { token: 'token-1' } });
    // The reply belongs to token-0 while the user already holds token-1, so the interceptor goes
    // straight to the repeat.
    expect(transport.requests.map((r) => `${r.path} ${r.headers['qv-user-token']}`)).toEqual(['/a token-0', '/a token-1']);
    expect(server.refreshes).toEqual([]);
  });

  // Login types 1 and 2 get a toast about the lost sign-in; type 0 is signed in again silently.
  it.each([
    [2, [CoreError.tokenExpiration.message]],
    [0, []],
  ])('signs the device in again when the refresh itself expired (login type %i)', async (loginType, toasts) => {
    const server = tokenServer({ refreshAnswer: () => envelope(302) });
    const { preferences, hosts } = netFixture(server.script, { user: userModel({ token: 'token-0', loginType }) });
    const shown = hosts.toasts;
    // The expired answer to the refresh triggers the device login inside the interceptor. Whatever
    // error the refresh then ends with is swallowed, and because the user's token is now
    // device-token, the request is repeated with it.
    await expect(HttpUtil.post('/a', {})).resolves.toMatchObject({ data: { token: 'device-token' } });
    expect(shown).toEqual(toasts);
    expect(signedInUser()).toMatchObject({ id: 9, token: 'device-token', loginType: 0 });
    expect(preferences.values.get('UserInfoUtil_SAVE_USER_INFO')).toContain('"loginType":0');
  });

  it('fails with 10006 and keeps the token when the refresh gives an empty token', async () => {
    const server = tokenServer({ refreshAnswer: () => envelope(1, { type: 'Bearer', token: '' }) });
    const { preferences } = netFixture(server.script, { user: userModel({ token: 'token-0' }) });
    // The empty token throws before the user is touched. The token still equals the one sent, so
    // the expired reply is handed on and fails the call.
    await expect(HttpUtil.post('/a', {})).rejects.toMatchObject({ code: 10006 });
    expect(signedInUser()?.token).toBe('token-0');
    expect(preferences.values.size).toBe(0);
  });

  it('fails with 10006 when the repeat is answered expired again, after one refresh', async () => {
    const server = tokenServer({ alwaysExpired: true });
    const { transport } = netFixture(server.script, { user: userModel({ token: 'token-0' }) });
    await expect(HttpUtil.post('/a', {})).rejects.toMatchObject({ code: 10006 });
    // The repeat carries a mark that stops a second cure. Without it this server, which refuses
    // every token, would cause refresh after refresh.
    expect(transport.paths()).toEqual(['/a', '/common/refreshToken', '/a']);
  });

  it('lets a request without a token through while a refresh holds the lock', async () => {
    const refreshAsked = deferred();
    const refreshHeld = deferred();
    netFixture(async (request) => {
      if (request.path === '/common/refreshToken') {
        refreshAsked.resolve();
        await refreshHeld.promise;
        return envelope(1, { token: 'token-2' });
      }
      return request.headers['qv-user-token'] === 'token-2' ? envelope(1, { ok: true }) : envelope(409);
    }, { user: userModel({ token: 'token-0' }) });
    // Not awaited: this call has to stay open with its refresh pending while the second request
    // runs.
    const expiring = HttpUtil.post('/a', {});
    const lock = HttpUtil.httpUtil.refreshTokenInterceptor.lockCompleter;
    await refreshAsked.promise;
    // Must settle before refreshHeld is resolved below. If a request without a token waited for
    // the lock, this line would never finish.
    await expect(HttpUtil.post('/b', {}, true)).rejects.toMatchObject({ code: 10006 });
    expect(lock.isLocked).toBe(true);
    refreshHeld.resolve();
    await expect(expiring).resolves.toMatchObject({ data: { ok: true } });
  });

  it('passes other codes through unchanged', async () => {
    // 5001 does not mean an expired token, so the reply goes on untouched and nothing else is
    // sent.
    const { transport } = netFixture(() => envelope(5001, null, 'no'), { user: userModel() });
    await expect(HttpUtil.post('/a', {})).rejects.toMatchObject({ code: 5001 });
    expect(transport.paths()).toEqual(['/a']);
  });
});
