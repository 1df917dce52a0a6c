/*
 * Checks how a post through HttpUtil turns a reply into an envelope or a CoreError, which headers
 * travel with it, and which text its cache sub key is made of. A test first installs a scripted
 * network, with a signed-in user where one matters, then posts and looks at the outcome or at the
 * requests the fake transport recorded. The sub key tests send nothing and call the key function
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreError } from '@/core/error/core_error';
import { cacheSubKey, HttpUtil } from './http_util';
import { setIpEchoForTest } from './public_ip';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import type { ScriptedAnswer } from '@/test/fake_transport';
import { requestUrl } from './http_client';

describe('HttpUtil.post', () => {
  beforeEach(() => CoreError.resetForTest());

  // The last column is the CoreError code, which depends on the step that refuses the reply. A
  // missing body or a status such as 204 stops in checkHttpStatus with 10001. An array, or a map
  // whose code is absent or null, can be read but holds no usable envelope, so it gives 10004. A
  // text that does not parse, or a code such as "1" or 1.0, makes the reading throw something
  // other than a CoreError, which readBusinessStatus turns into 10007.
  it.each<[string, ScriptedAnswer, number | 'ok']>([
    ['code 1', envelope(1, { any: 'thing' }), 'ok'],
    ['code 5001 with msg', envelope(5001, null, 'refused'), 5001],
    ['code 302', envelope(302), 10006],
    ['code 409', envelope(409), 10006],
    ['status 502', { status: 502, body: 'bad gateway' }, 10004],
    ['status 404', { status: 404, body: 'none' }, 10001],
    ['status 204 with a body', { status: 204, ...envelope(1) }, 10001],
    ['status 200 without a body', { status: 200, body: null }, 10001],
    ['a JSON array', { body: [1, 2] }, 10004],
    ['no code', { body: { msg: 'x' } }, 10004],
    ['code null', { body: { code: null } }, 10004],
    ['code as text', { body: { code: '1' } }, 10007],
    ['code as a real', { body: '{"code":1.0,"msg":"OK"}' }, 10007],
    ['msg as a number', { body: { code: 1, msg: 2 } }, 10007],
    ['a text that is no JSON', { body: 'not json' }, 10007],
    ['a text nested deeper than the decoder walks', { body: `{"code":1,"data":${'['.repeat(200_000)}${']'.repeat(200_000)}}` }, 10007],
    ['a text holding an envelope', { body: '{"code":1,"data":null}' }, 'ok'],
    ['timeout', { fail: 'connectTimeout' }, 10001],
    ['receive timeout', { fail: 'receiveTimeout' }, 10001],
    ['refused connection', { fail: 'connection' }, 10001],
    ['cancellation', { fail: 'cancel' }, 10002],
  ])('%s', async (_name, answer, expected) => {
    netFixture(() => answer);
    // Not awaited here, so the same promise can go to either the resolves or the rejects check.
    const result = HttpUtil.post('/app/detail', { appModule: 1 });
    if (expected === 'ok') await expect(result).resolves.toHaveProperty('code', 1);
    else await expect(result).rejects.toMatchObject({ code: expected });
  });

  it('gives the server message untranslated, or the service-error message without one', async () => {
    netFixture(() => envelope(5001, null, '余额不足'));
    await expect(HttpUtil.post('/a', {})).rejects.toMatchObject({ code: 5001, message: '余额不足' });
    // With a null msg only the text falls back to the service error's; the code stays 5001 and
    // does not become 10004.
    netFixture(() => envelope(5001, null, null));
    await expect(HttpUtil.post('/a', {})).rejects.toMatchObject({ code: 5001, message: CoreError.serviceError.message });
  });

  it('posts JSON to the edition base URL with 5 s limits', async () => {
    const { transport } = netFixture();
    await HttpUtil.post('/app/init', {});
    const request = transport.requests[0];
    // The 5000 comes from the options HttpUtil sets, which replace the 60,000 ms an HttpClient
    // starts with.
    expect(request).toMatchObject({ method: 'POST', data: {}, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
    expect(requestUrl(request)).toBe('http://127.0.0.1:8787/app/init');
    expect(requestUrl({ baseUrl: 'https://api.example/', path: '/x' })).toBe('https://api.example/x');
  });
});

describe('common headers', () => {
  // The echo replacement outlives the test that sets it, so it is undone before another test reads
  // an address.
  afterEach(() => setIpEchoForTest(null));

  it('sends the nine headers in order, with the token and sensitive of the user', async () => {
    const { transport } = netFixture(undefined, { user: userModel({ sensitive: 1 }) });
    await HttpUtil.post('/user/profile', {});
    expect(transport.requests[0].headers).toEqual({
      packageName: 'com.vantrel.app',
      buildNumber: '1',
      version: '1.0.0',
      platform: 'android',
      server: 'true',
      sensitive: 'true',
      'qv-user-token': 'token-1',
      ip: '203.0.113.7',
      language: 'en',
    });
    // toEqual ignores key order, so the order needs its own check; Object.keys lists these names
    // as setHeaders assigned them.
    expect(Object.keys(transport.requests[0].headers)).toEqual([
      'packageName', 'buildNumber', 'version', 'platform', 'server', 'sensitive', 'qv-user-token', 'ip', 'language',
    ]);
  });

  it('sends no token without a user, and sensitive "false"', async () => {
    const { transport } = netFixture();
    await HttpUtil.post('/a', {});
    expect(transport.requests[0].headers).toMatchObject({ sensitive: 'false' });
    // The header has to be absent, not empty: setHeaders assigns it only when there is a token to
    // send.
    expect(transport.requests[0].headers).not.toHaveProperty('qv-user-token');
  });

  it('keeps each concurrent request to its own headers', async () => {
    const { transport } = netFixture(undefined, { user: userModel() });
    // The third argument is isClearToken. The posts overlap on one client, so a header map shared
    // between them could carry the profile post's token into the other two.
    await Promise.all([HttpUtil.post('/app/init', {}, true), HttpUtil.post('/user/profile', {}), HttpUtil.post('/app/deviceLogin', {}, true)]);
    const byPath = Object.fromEntries(transport.requests.map((request) => [request.path, request.headers['qv-user-token']]));
    expect(byPath).toEqual({ '/app/init': undefined, '/user/profile': 'token-1', '/app/deviceLogin': undefined });
  });

  it('goes without "ip" while the echo service fails and asks again on the next request', async () => {
    const { transport } = netFixture();
    let asked = 0;
    setIpEchoForTest(async () => {
      asked += 1;
      if (asked === 1) throw new Error('unreachable');
      return '198.51.100.2';
    });
    await HttpUtil.post('/a', {});
    await HttpUtil.post('/a', {});
    await HttpUtil.post('/a', {});
    expect(transport.requests.map((request) => request.headers.ip)).toEqual([undefined, '198.51.100.2', '198.51.100.2']);
    // Three posts make two lookups: the first fails and is not kept, the second succeeds, and the
    // third reuses its address.
    expect(asked).toBe(2);
  });
});

describe('cache sub key', () => {
  // A missing user and a user with a null id both leave nothing after the underscore. Fields keep
  // the body's own order, so the same fields in another order give another key.
  it.each([
    [{ appModule: 1, tabId: 3 }, userModel({ id: 1024 }), '{appModule: 1, tabId: 3}_1024'],
    [{ appModule: 2 }, undefined, '{appModule: 2}_'],
    [{}, userModel({ id: 7 }), '{}_7'],
    [{ title: '三体 x', page: 1, sensitive: true, none: null }, userModel({ id: null }), '{title: 三体 x, page: 1, sensitive: true, none: null}_'],
  ])('%j', (body, user, expected) => {
    netFixture(undefined, { user });
    expect(cacheSubKey(body)).toBe(expected);
  });
});
