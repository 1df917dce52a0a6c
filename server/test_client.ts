// In-process client of the development API server for tests: an in-memory database and a settable clock.
import Database from 'better-sqlite3';
import { createServer, type ServerOptions } from './app';
import { DEV_CONTROL_HEADERS } from '../e2e/support/dev_api';
import { parseJson, type JsonObject, type JsonValue } from './json';

/**
 * code and data are lifted out of json so a test can compare them without a cast; data is
 * undefined when the reply has no such field.
 */
export interface ApiReply {
  status: number;
  text: string;
  json: JsonObject;
  code: JsonValue;
  data: JsonValue | undefined;
}

/**
 * Options are spread last, so they replace the defaults. A test that passes its own clock no
 * longer moves the server's time through the returned clock object.
 */
export function testServer(options: Partial<ServerOptions> = {}) {
  // An object, not a number: the server's clock function reads clock.now on each call, so raising
  // it past a token's lifetime makes that token expire.
  const clock = { now: Date.UTC(2030, 0, 15, 10, 0, 0) };
  const app = createServer({ db: new Database(':memory:'), clock: () => clock.now, controls: true,
    remoteAddress: () => '127.0.0.1', log: () => {}, ...options });
  const headers = { 'content-type': 'application/json', packageName: 'com.vantrel.app', version: '1.0.0' };

  // A string body goes out unchanged, which lets a test send malformed JSON; an object is
  // serialized first.
  async function post(path: string, body: JsonObject | string = {}, token?: string): Promise<ApiReply> {
    const response = await app.request(path, {
      method: 'POST',
      headers: token ? { ...headers, 'qv-user-token': token } : headers,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    // A response body can be read only once, so it is kept as text and parsed from there.
    const text = await response.text();
    const json = parseJson(text) as JsonObject;
    return { status: response.status, text, json, code: json.code, data: json.data };
  }

  // The status is not checked, so a refused control call shows only in the returned JSON.
  async function control(path: string, body: object = {}): Promise<JsonObject> {
    const response = await app.request(path, { method: 'POST', headers: { ...headers, ...DEV_CONTROL_HEADERS }, body: JSON.stringify(body) });
    return (await response.json()) as JsonObject;
  }

  async function controlGet(path: string): Promise<JsonObject> {
    return (await (await app.request(path, { headers: DEV_CONTROL_HEADERS })).json()) as JsonObject;
  }

  // Signing in the same device again yields the same user but ends its earlier sessions, so tokens
  // from an earlier call stop working.
  async function login(deviceId: string) {
    const reply = await post('/app/deviceLogin', { deviceId });
    const user = (reply.data as JsonObject).userInfo as JsonObject;
    return { id: user.id as number, username: user.username as string, token: user.token as string,
      refreshToken: user.refreshToken as string };
  }

  async function coins(token: string): Promise<number> {
    const reply = await post('/user/profile', {}, token);
    return ((reply.data as JsonObject).userInfo as JsonObject).coin as number;
  }

  /**
   * A device user with coins, an unpaid coin order and an answered feedback thread, and a second
   * user to transfer to: the state the library, purchase and feedback answers list.
   */
  async function seedReader(deviceId: string) {
    const user = await login(deviceId);
    const other = (await login(`${deviceId}-other`)).username;
    await control('/__dev/user', { userId: user.id, coin: 1000 });
    const order = await post('/order/rechargeCreate', { appModule: 0, rechargeType: 1, rechargeId: 2, payType: 1 }, user.token);
    const orderNo = (order.data as JsonObject).order_no as string;
    await post('/user/feedback', { content: 'The comic pages load slowly', email: '', images: '' }, user.token);
    // The id comes from the list. For a new device the thread just posted is the only one, hence
    // index 0.
    const threads = await post('/user/feedbackList', {}, user.token);
    const feedbackId = (threads.data as JsonObject[])[0].id as number;
    await control('/__dev/feedbackReply', { feedbackId, content: 'Fixed' });
    // The token is still live here, because the second login was for another user and ended only
    // that user's sessions.
    return { ...user, other, orderNo, feedbackId };
  }

  return { app, clock, post, control, controlGet, login, coins, seedReader };
}
