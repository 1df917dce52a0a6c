// In-process client of the development API server for tests: an in-memory database and a settable clock.
import Database from 'better-sqlite3';
import { createServer, type ServerOptions } from './app';
import { parseJson, type JsonObject, type JsonValue } from './json';

export interface ApiReply {
  status: number;
  text: string;
  json: JsonObject;
  code: JsonValue;
  data: JsonValue | undefined;
}

export function testServer(options: Partial<ServerOptions> = {}) {
  const clock = { now: Date.UTC(2030, 0, 15, 10, 0, 0) };
  const app = createServer({ db: new Database(':memory:'), clock: () => clock.now, controls: true,
    remoteAddress: () => '127.0.0.1', log: () => {}, ...options });
  const headers = { 'content-type': 'application/json', packageName: 'com.vantrel.app', version: '1.0.0' };

  async function post(path: string, body: JsonObject | string = {}, token?: string): Promise<ApiReply> {
    const response = await app.request(path, {
      method: 'POST',
      headers: token ? { ...headers, 'qv-user-token': token } : headers,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    const json = parseJson(text) as JsonObject;
    return { status: response.status, text, json, code: json.code, data: json.data };
  }

  async function control(path: string, body: object = {}): Promise<JsonObject> {
    const response = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await response.json()) as JsonObject;
  }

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

  return { app, clock, post, control, login, coins };
}
