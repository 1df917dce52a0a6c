// The server as a hostile client meets it: huge bodies, endless paths, old tokens, forged
// cross-origin calls, guessed names and a disk filled with uploads.
import { request as httpRequest } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, serverSettings } from './app';
import { Books } from './catalogue/books';
import type { ServerContext } from './context';
import { createTables } from './db/schema';
import { CONSUMED_CHAPTERS_KEPT, DevState, SEEN_BODY_CHARS, SEEN_PATHS_KEPT } from './dev_state';
import { DEV_CONTROL_HEADERS } from '../e2e/support/dev_api';
import { MAX_FORM_PARTS, MAX_JSON_BYTES } from './guards';
import type { JsonObject } from './json';
import { testServer } from './test_client';
import { MAX_SESSIONS_PER_USER, Users } from './users';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Its length is 24 bytes, so the tests that set a cap of 2 * PNG.length leave room for exactly two
 * of these pictures, 48 bytes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 2, 0, 0, 0, 3]);

describe('request bodies', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  /** Serves `app` on a free port; `received` settles once the first request reaches the app, with its answer to come. */
  async function listen(app: Hono) {
    // The no-op only satisfies the compiler. The promise's executor runs at once, so `receive` is
    // the real resolver before the server starts.
    let receive: (request: { answered: Promise<Response> }) => void = () => {};
    const received = new Promise<{ answered: Promise<Response> }>((resolve) => (receive = resolve));
    const port = await new Promise<number>((resolve) => {
      const server = serve({
        fetch: (request, env) => {
          const answered = Promise.resolve(app.fetch(request, env));
          // The promise is wrapped in an object on purpose: resolving `received` with a bare
          // promise would make it wait for the answer, not for the arrival. Later requests call
          // this too, but a settled promise ignores them.
          receive({ answered });
          return answered;
        },
        hostname: '127.0.0.1', port: 0,
      }, (info: AddressInfo) => resolve(info.port)) as Server;
      // These tests leave half-sent requests behind. Their sockets are cut first, since close()
      // alone would wait for them.
      stop = () => {
        server.closeAllConnections();
        server.close();
      };
    });
    return { port, received };
  }

  // Needs a real socket rather than app.request, because the point is a connection that stays open
  // with its body unfinished while another one is served.
  it('refuses a declared oversized body at once and keeps answering others while it is still being sent', async () => {
    const { port } = await listen(createServer({ db: new Database(':memory:'), log: () => {} }));
    // 100 MB announced, 1 MB sent, the rest never comes.
    const huge = httpRequest({ host: '127.0.0.1', port, path: '/app/init', method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': 100 * 1024 * 1024 } });
    // The server may cut the connection while the body is unfinished, and an 'error' event without
    // a listener would throw and fail the test.
    huge.on('error', () => {});
    const hugeReply = new Promise<string>((resolve) => huge.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(text));
    }));
    // Already 16 times the 64 KB limit, yet only a hundredth of the announced length, so the
    // server cannot be waiting for the end of the body when it answers.
    huge.write(Buffer.alloc(1024 * 1024, 0x20));

    // Sent while the first request is still open. A server busy draining that body would not get
    // to this one.
    const other = await fetch(`http://127.0.0.1:${port}/app/init`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect((await other.json()).code).toBe(1);
    expect(JSON.parse(await hugeReply)).toMatchObject({ code: 1001, msg: expect.stringContaining('64 KB') });
    // The request was never ended, so the client side has to drop it.
    huge.destroy();
  });

  // The body announces 1000 bytes and sends 10, so the server is left waiting for the rest when
  // the caller goes. An aborted read is the caller's doing and must not reach the log as a
  // failure.
  it.each(['/app/init', '/__dev/adReward'])('logs no failure when the caller leaves in the middle of a body to %s', async (path) => {
    const logged: string[] = [];
    const { port, received } = await listen(createServer({ db: new Database(':memory:'), log: (message) => logged.push(message) }));
    const request = httpRequest({ host: '127.0.0.1', port, path, method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': 1000 } });
    request.on('error', () => {});
    request.write('{"userId":');
    // Dropping the connection before the app has the request would prove nothing, so the test
    // first waits for its arrival.
    const { answered } = await received;
    request.destroy();
    // The log is read only after the app has finished with the request; read earlier, it could be
    // empty merely because nothing had happened yet.
    await answered;
    expect(logged).toEqual([]);
  });

  // The controls and the reward stand-in too: the limit comes before every route.
  it.each(['/app/init', '/__dev/adReward', '/__dev/fault'])('stops reading a streamed body of unknown length to %s once it passes the limit', async (path) => {
    const { app } = testServer();
    let chunksRead = 0;
    const chunk = new Uint8Array(16 * 1024).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        chunksRead++;
        // An end to the stream, so that without a working limit the test fails on its assertions
        // instead of reading for ever.
        if (chunksRead > 1000) controller.close(); // 16 MB in all
        else controller.enqueue(chunk);
      },
    });
    // A stream body has no declared length, so only counting the bytes can stop it. The fetch API
    // in Node demands `duplex: 'half'` with such a body, and RequestInit may lack that field,
    // hence the cast.
    const response = await app.request(path, { method: 'POST', headers: DEV_CONTROL_HEADERS, body, duplex: 'half' } as RequestInit);
    expect((await response.json()).code).toBe(1001);
    // The bound is 64 KB + 4 * 16 KB = 128 KB, so at most 7 chunks may be pulled. Four fill the
    // limit and the fifth passes it; the rest is slack for chunks the stream fetches ahead of its
    // reader.
    expect(chunksRead * chunk.length).toBeLessThan(MAX_JSON_BYTES + 4 * chunk.length);
  });

  it.each(['/__dev/adReward', '/__dev/fault'])('refuses a declared body over the limit to %s before reading it', async (path) => {
    const { app } = testServer();
    // The error would reach whoever reads the body, so a reply with the limit's own message shows
    // that the declared length alone decided.
    const body = new ReadableStream<Uint8Array>({ pull: () => { throw new Error('the body was read'); } });
    const response = await app.request(path, {
      method: 'POST', headers: { ...DEV_CONTROL_HEADERS, 'content-length': String(400 * 1024 * 1024) }, body, duplex: 'half',
    } as RequestInit);
    expect(await response.json()).toMatchObject({ code: 1001, msg: expect.stringContaining('64 KB') });
  });

  it('takes a body just under the limit', async () => {
    const server = testServer();
    // The text around the padding is 26 characters, so the body is 26 + 65,436 = 65,462 bytes, 74
    // under the limit of 65,536.
    const reply = await server.post('/app/deviceLogin', `{"deviceId":"d1","pad":"${'x'.repeat(MAX_JSON_BYTES - 100)}"}`);
    expect(reply.code).toBe(1);
  });

  // Compares two bodies that differ only in how their numbers are written, so the machine's speed
  // cancels out. It guards against a reading of whole reals such as 1.0 whose cost grows out of
  // proportion with their number.
  it('reads a body just under the limit of many keys, each a whole real, about as fast as one of integers', async () => {
    const server = testServer();
    // With 5,500 keys each body comes to 64,891 characters: 42,890 for the keys with their colons,
    // 16,500 for the values, 5,499 commas and 2 braces.
    const keys = Array.from({ length: 5_500 }, (_, index) => `"k${index}":`);
    // Same size and shape: 1.0 and 100 are written with as many characters.
    const reals = `{${keys.map((key) => `${key}1.0`).join(',')}}`;
    const integers = `{${keys.map((key) => `${key}100`).join(',')}}`;
    expect(reals.length).toBeLessThan(MAX_JSON_BYTES);
    // Keeps the test meaningful if the limit or the key count changes: a body far below the limit
    // would no longer show the worst case.
    expect(reals.length).toBeGreaterThan(MAX_JSON_BYTES - 2_000);
    const timed = async (body: string) => {
      const start = performance.now();
      expect((await server.post('/app/init', body)).code).toBe(1);
      return performance.now() - start;
    };
    const realMs: number[] = [];
    const integerMs: number[] = [];
    // These first two runs are thrown away, so that one-time warm-up costs do not count against
    // either kind.
    await timed(reals);
    await timed(integers);
    // By turns, so that a slower spell of the machine reaches both alike.
    for (let i = 0; i < 5; i += 1) {
      realMs.push(await timed(reals));
      integerMs.push(await timed(integers));
    }
    // The middle of five sorted times, which one or two slow runs cannot move. The comparator is
    // needed because the default sort compares numbers as text.
    const median = (times: number[]) => times.sort((a, b) => a - b)[2];
    // The floor of 50 ms keeps timer noise from failing very quick runs: with an integer median of
    // 4 ms the bound is 50 rather than 20, and with 20 ms it is 100.
    expect(median(realMs)).toBeLessThan(Math.max(5 * median(integerMs), 50));
  });
});

describe('content types', () => {
  // Code 1 is success and 1001 a refused request. The charset case passes because the media type
  // is compared only up to the first semicolon.
  const cases: [string, string | undefined, number][] = [
    ['JSON', 'application/json', 1],
    ['JSON with a charset', 'application/json; charset=utf-8', 1],
    ['plain text (a cross-origin simple request)', 'text/plain', 1001],
    ['a form', 'application/x-www-form-urlencoded', 1001],
    ['no content type', undefined, 1001],
  ];

  it.each(cases)('a JSON path answers %s with code %i', async (_name, type, code) => {
    const { app } = testServer();
    const response = await app.request('/app/init', { method: 'POST', headers: type ? { 'content-type': type } : {}, body: '{}' });
    expect((await response.json()).code).toBe(code);
  });

  it('the picture upload takes only a multipart form', async () => {
    const { app } = testServer();
    const response = await app.request('/common/imgUpload', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // The message is checked as well, because 1001 is also the code for other bad requests, such
    // as a body over the limit.
    expect(await response.json()).toMatchObject({ code: 1001, msg: 'The upload must be a multipart form' });
  });
});

describe('the request record', () => {
  it('keeps known paths only, with the start of each body', async () => {
    const server = testServer();
    // None of these paths exists, so none may take a place in the record, however many are asked
    // for.
    for (let i = 0; i < 50; i++) await server.post(`/no/such/path/${i}`, { pad: 'x'.repeat(10_000) });
    await server.post('/app/deviceLogin', { deviceId: 'd1', pad: 'x'.repeat(20_000) });
    const counters = await server.controlGet('/__dev/counters');
    expect(Object.keys(counters.requests as JsonObject)).toEqual(['/app/deviceLogin']);
    const seen = await server.controlGet(`/__dev/lastRequest?path=${encodeURIComponent('/no/such/path/1')}`);
    expect(seen.ok).toBe(false);
    const login = await server.controlGet(`/__dev/lastRequest?path=${encodeURIComponent('/app/deviceLogin')}`);
    // The padding alone is 20,000 characters, so the stored body must have been cut to exactly the
    // kept length.
    expect((login.body as string).length).toBe(SEEN_BODY_CHARS);
  });

  it('holds a fixed number of paths, the oldest leaving first', () => {
    const dev = new DevState('1.0.0');
    // The `<=` makes this one path more than the record holds: 65 paths, /p/0 to /p/64, for 64
    // places. Exactly one has to leave, and it is /p/0.
    for (let i = 0; i <= SEEN_PATHS_KEPT; i++) dev.noteRequest(`/p/${i}`, { headers: {}, body: '', atMs: i });
    expect(dev.lastRequest('/p/0')).toBeUndefined();
    expect(dev.lastRequest('/p/1')).toBeDefined();
    expect(dev.lastRequest(`/p/${SEEN_PATHS_KEPT}`)).toBeDefined();
  });
});

describe('the consume record', () => {
  // The same requests run with the controls off and on. The twenty unknown chapters answer 1004
  // and are not counted either way; the free chapter is counted only with the controls on.
  it.each([[false, {}], [true, { 1001001: 1 }]])('with the controls on: %s, holds %j after unknown chapters and one free one', async (controls, record) => {
    const dev = new DevState('1.0.0');
    const server = testServer({ controls, dev });
    const user = await server.login('phone');
    const consume = (chapterId: number) => server.post('/order/consume', { appModule: 1, bookId: 1001, chapterId, coin: 0, type: 0 }, user.token);
    for (let chapterId = 1; chapterId <= 20; chapterId++) expect((await consume(chapterId)).code).toBe(1004);
    expect((await consume(1001001)).code).toBe(1);
    expect(dev.counters().consumes).toEqual(record);
  });

  it('holds a fixed number of chapters, the one asked for longest ago leaving first', () => {
    const dev = new DevState('1.0.0');
    // Chapters 0 to 1024 are 1,025 in all, one over the bound, so only chapter 0 is dropped and
    // chapter 1 is still there with its count of 1.
    for (let chapterId = 0; chapterId <= CONSUMED_CHAPTERS_KEPT; chapterId++) dev.noteConsume(chapterId);
    const consumes = dev.counters().consumes;
    expect(Object.keys(consumes)).toHaveLength(CONSUMED_CHAPTERS_KEPT);
    expect([consumes[0], consumes[1], consumes[CONSUMED_CHAPTERS_KEPT]]).toEqual([undefined, 1, 1]);
  });
});

describe('sessions', () => {
  it('a device sign-in ends that device\'s earlier session, its token and refresh token answer expired', async () => {
    const server = testServer();
    const first = await server.login('phone');
    const second = await server.login('phone');
    // 409 is the expired-token code that DevState starts with; a control may switch it to 302.
    expect((await server.post('/user/profile', {}, first.token)).code).toBe(409);
    expect((await server.post('/common/refreshToken', { refresh_token: first.refreshToken })).code).toBe(409);
    expect((await server.post('/user/profile', {}, second.token)).code).toBe(1);
  });

  it('a refresh gives a working token and ends the one it replaces', async () => {
    const server = testServer();
    const user = await server.login('phone');
    const refreshed = await server.post('/common/refreshToken', { refresh_token: user.refreshToken }, user.token);
    const token = (refreshed.data as JsonObject).token as string;
    expect((await server.post('/user/profile', {}, token)).code).toBe(1);
    // The replaced token still has its time to run, so it is the refresh, not the clock, that ends
    // it.
    expect((await server.post('/user/profile', {}, user.token)).code).toBe(409);
  });

  // Works on Users directly instead of through HTTP. The clock is fixed, so no token can run out
  // by time, and sessions opened at one instant can only be told apart by the order in which they
  // were opened.
  it(`a user keeps at most ${MAX_SESSIONS_PER_USER} live sessions, the oldest ending first`, () => {
    const db = new Database(':memory:');
    createTables(db);
    const settings = serverSettings({ tokenTtlSeconds: 3600, refreshTtlSeconds: 86400 });
    const ctx: ServerContext = { db, books: new Books(db), dev: new DevState('1.0.0'), settings, now: () => 1_000_000 };
    const users = new Users(ctx);
    const { user } = users.deviceLogin('phone', '');
    // One session more than a user may keep, so opening the last must push out the first.
    const sessions = Array.from({ length: MAX_SESSIONS_PER_USER + 1 }, () => users.openSession(user.id));
    expect(() => users.authenticate(sessions[0].token)).toThrow();
    for (const session of sessions.slice(1)) expect(users.authenticate(session.token).user.id).toBe(user.id);
  });
});

describe('device sign-in', () => {
  it('takes only so many new devices per caller address and minute, and every known device', async () => {
    let address = '203.0.113.7';
    // The address is read through a function on each call, so assigning to `address` later changes
    // where the following requests seem to come from.
    const server = testServer({ newDevicesPerAddressPerMinute: 2, remoteAddress: () => address });
    const signIn = async (deviceId: string) => (await server.post('/app/deviceLogin', { deviceId })).json;
    expect([(await signIn('phone-a')).code, (await signIn('phone-b')).code]).toEqual([1, 1]);
    expect(await signIn('phone-c')).toMatchObject({ code: 2003, msg: expect.stringContaining('Too many new devices') });
    // The quota of two is used up and phone-c has just been refused, but a device the server
    // already knows does not count as new.
    expect((await signIn('phone-a')).code).toBe(1);
    // A full minute on the server's clock empties the quota, and the refused phone-c now gets in.
    server.clock.now += 60_000;
    expect((await signIn('phone-c')).code).toBe(1);
    address = '203.0.113.8';
    // Phone-c has used one of the two places at the old address, so letting in both of these shows
    // that each address has its own count.
    expect([(await signIn('phone-d')).code, (await signIn('phone-e')).code]).toEqual([1, 1]);
  });
});

describe('the test controls', () => {
  // Both headers a control needs. The second case sends them, so only the host name can be the
  // reason for its refusal.
  const withHeader = { 'content-type': 'application/json', 'x-dev-controls': '1' };
  const cases: [string, string, RequestInit][] = [
    ['without the header (a cross-origin simple request)', 'http://127.0.0.1/__dev/user',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"userId":10001,"coin":99999}' }],
    ['under a host name that is not loopback', 'http://attacker.example/__dev/user',
      { method: 'POST', headers: withHeader, body: '{"userId":10001,"coin":99999}' }],
  ];

  it.each(cases)('refuse a request %s', async (_name, url, init) => {
    const server = testServer();
    const user = await server.login('phone');
    const response = await server.app.request(url, init);
    expect(response.status).toBe(403);
    // The status alone would not show that the request had no effect, so the balance is read back
    // as well.
    expect(await server.coins(user.token)).toBe(0);
  });

  it('leave the ad reward to JSON posts, which a page on another origin cannot send without a preflight', async () => {
    const server = testServer();
    const user = await server.login('phone');
    const response = await server.app.request('/__dev/adReward', { method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'text/plain' }, body: JSON.stringify({ userId: user.id }) });
    expect(response.status).toBe(415);
    const tasks = (await server.post('/benefit/taskList', {}, user.token)).data as JsonObject[];
    // Sees to it that the refused post did not count a watched advert before the answer went out.
    expect(tasks.find((task) => task.taskType === 6)).toMatchObject({ completeNum: 0 });
  });

  it('answer no CORS preflight, not even from a local origin', async () => {
    const { app } = testServer();
    const response = await app.request('/__dev/user', { method: 'OPTIONS', headers: {
      origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-dev-controls',
    } });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The same origin does get its preflight answered on an API path, so the refusal above belongs
    // to the control paths and not to the origin.
    const api = await app.request('/app/init', { method: 'OPTIONS', headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' } });
    expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('account transfer', () => {
  it('user names carry a random part, so the sequential name finds nobody', async () => {
    const server = testServer();
    const [a, b] = [await server.login('phone-a'), await server.login('phone-b')];
    // The name is the id followed by a dash and eight characters from a to z and 2 to 9, so
    // knowing an id is not enough to name its account.
    expect(a.username).toMatch(new RegExp(`^reader${a.id}-[a-z2-9]{8}$`));
    expect(b.username.split('-')[1]).not.toBe(a.username.split('-')[1]);
    expect((await server.post('/user/transferUser', { uid: `reader${a.id}` }, b.token)).code).toBe(1004);
  });

  it('refuses a session for 15 minutes after five failed transfers, even with a right name', async () => {
    const server = testServer();
    const target = await server.login('phone-a');
    const caller = await server.login('phone-b');
    // These names lack the random part, so they match no account and each counts as a failure for
    // the caller's session.
    for (let i = 0; i < 5; i++) expect((await server.post('/user/transferUser', { uid: `reader${10000 + i}` }, caller.token)).code).toBe(1004);
    // The name is right this time; the refusal shows that the failures are checked before the name
    // can succeed.
    const refused = await server.post('/user/transferUser', { uid: target.username }, caller.token);
    expect(refused.json).toMatchObject({ code: 2003, msg: expect.stringContaining('try again') });
    // A failure stops counting once it is 15 minutes old, so one millisecond more leaves none of
    // the five.
    server.clock.now += 15 * 60 * 1000 + 1;
    expect((await server.post('/user/transferUser', { uid: target.username }, caller.token)).code).toBe(1);
  });

  it('counts failed transfers per caller address across its sign-ins', async () => {
    let address = '203.0.113.7';
    const server = testServer({ transferFailuresPerAddress: 3, remoteAddress: () => address });
    const target = await server.login('phone-a');
    for (let i = 0; i < 3; i++) {
      // A new sign-in for each attempt keeps every session at one failure, far from the limit of
      // five per session. Only the count kept for the address can reach its limit of three.
      const caller = await server.login(`guesser-${i}`);
      expect((await server.post('/user/transferUser', { uid: `reader${10000 + i}` }, caller.token)).code).toBe(1004);
    }
    const fresh = await server.login('guesser-fresh');
    const refused = await server.post('/user/transferUser', { uid: target.username }, fresh.token);
    expect(refused.json).toMatchObject({ code: 2003, msg: expect.stringContaining('try again') });
    address = '203.0.113.8';
    const elsewhere = await server.login('phone-b');
    expect((await server.post('/user/transferUser', { uid: target.username }, elsewhere.token)).code).toBe(1);
  });

  it('ends every other session of the moved account', async () => {
    const server = testServer();
    const target = await server.login('phone-a');
    const caller = await server.login('phone-b');
    expect((await server.post('/user/transferUser', { uid: target.username }, caller.token)).code).toBe(1);
    // The account's old token and its refresh token both have to stop working; otherwise the
    // former device could renew its way back in.
    expect((await server.post('/user/profile', {}, target.token)).code).toBe(409);
    expect((await server.post('/common/refreshToken', { refresh_token: target.refreshToken })).code).toBe(409);
    const profile = await server.post('/user/profile', {}, caller.token);
    // The caller's token goes on working but now stands for the moved account, so no new sign-in
    // is needed after a transfer.
    expect(((profile.data as JsonObject).userInfo as JsonObject).id).toBe(target.id);
  });
});

describe('uploads', () => {
  function pictureForm(picture: Uint8Array<ArrayBuffer> = PNG): FormData {
    const form = new FormData();
    form.append('file', new Blob([picture], { type: 'image/png' }), 'shot.png');
    form.append('uploadKey', '0123456789abcdef0123456789abcdef');
    return form;
  }
  async function upload(server: ReturnType<typeof testServer>, form = pictureForm()): Promise<JsonObject> {
    // No content type is set by hand: for a FormData body the request writes it together with the
    // boundary, without which requireFewParts refuses the form.
    return (await (await server.app.request('/common/imgUpload', { method: 'POST', body: form })).json()) as JsonObject;
  }
  const urlOf = (reply: JsonObject) => ((reply.data as JsonObject).file as JsonObject).url as string;

  it('refuses a form of more parts than an upload has before parsing it', async () => {
    const server = testServer();
    const form = pictureForm();
    // Starts at 2 for the picture and its key, so six extras bring the form to the allowed 8
    // parts. That gives 9 delimiters with the closing one; the ninth part below makes 10, which is
    // over.
    for (let i = 2; i < MAX_FORM_PARTS; i++) form.append(`extra${i}`, 'x');
    expect((await upload(server, form)).code).toBe(1);
    form.append('one-too-many', 'x');
    expect(await upload(server, form)).toMatchObject({ code: 1001, msg: `The form has more than ${MAX_FORM_PARTS} parts` });
  });

  it('keeps at most 30 pictures a day from one network address, whatever users send them', async () => {
    let address = '203.0.113.7';
    const server = testServer({ remoteAddress: () => address });
    for (let i = 0; i < 30; i++) expect((await upload(server)).code).toBe(1);
    expect(await upload(server)).toMatchObject({ code: 2003, msg: 'At most 30 pictures and 32 MB a day from one network address; please try again later' });
    // Another address still has its whole allowance, and below the first address gets its own back
    // after a day.
    address = '198.51.100.2';
    expect((await upload(server)).code).toBe(1);
    server.clock.now += DAY_MS;
    address = '203.0.113.7';
    expect((await upload(server)).code).toBe(1);
  });

  it('keeps at most 32 MB of pictures a day from one network address', async () => {
    const server = testServer();
    const large = new Uint8Array(4 * 1024 * 1024);
    // Keeps the picture's own bytes at the front, so that the padded file is still taken as a PNG.
    large.set(PNG);
    // Eight pictures of 4 MB come to exactly 32 MB and all pass. The day is then full to the byte,
    // so even the 24-byte picture at the end is refused.
    for (let i = 0; i < 8; i++) expect((await upload(server, pictureForm(large))).code).toBe(1);
    expect(await upload(server, pictureForm(large))).toMatchObject({ code: 2003, msg: expect.stringContaining('32 MB a day from one network address') });
    expect((await upload(server)).code).toBe(2003);
  });

  it('caps the bytes of uploads no feedback refers to, and frees room once feedback sends one', async () => {
    const server = testServer({ maxUnsentUploadBytes: 2 * PNG.length });
    const user = await server.login('phone');
    const first = await upload(server);
    expect((await upload(server)).code).toBe(1);
    expect(await upload(server)).toMatchObject({ code: 2003, msg: expect.stringContaining('Too many pictures') });
    // Sending the first picture with feedback takes its 24 bytes out of the unsent total, which
    // drops from 48 to 24 and leaves room for one more.
    await server.post('/user/feedback', { content: 'Look', email: '', images: urlOf(first) }, user.token);
    expect((await upload(server)).code).toBe(1);
  });

  it('caps the bytes of all stored uploads, the ones feedback sent too', async () => {
    const server = testServer({ maxStoredUploadBytes: 2 * PNG.length });
    const user = await server.login('phone');
    for (let i = 0; i < 2; i++) {
      const sent = await upload(server);
      // Each picture is sent at once, so the unsent total stays at nothing and only the cap on
      // everything stored can refuse the third.
      expect((await server.post('/user/feedback', { content: 'Look', email: '', images: urlOf(sent) }, user.token)).code).toBe(1);
    }
    expect(await upload(server)).toMatchObject({ code: 2003, msg: expect.stringContaining('no room for more pictures') });
  });

  it('limits the feedback and the pictures one user sends within a day', async () => {
    // Tokens last two days here because the test moves the clock by one and goes on using the same
    // sign-in.
    const server = testServer({ feedbackPerUserPerDay: 2, feedbackPicturesPerUserPerDay: 3, tokenTtlSeconds: 2 * DAY_MS / 1000 });
    const [user, other] = [await server.login('phone'), await server.login('other-phone')];
    const send = async (pictures: number, token = user.token) => {
      const images = [];
      for (let i = 0; i < pictures; i++) images.push(urlOf(await upload(server)));
      return (await server.post('/user/feedback', { content: 'Look', email: '', images: images.join(',') }, token)).json;
    };
    expect((await send(2)).code).toBe(1);
    // Two more would make four pictures, over the three allowed. The refused message must not
    // count either: the next one, with a single picture, still passes as the second message and
    // third picture.
    expect(await send(2)).toMatchObject({ code: 2003, msg: expect.stringContaining('At most 3 pictures a day') });
    expect((await send(1)).code).toBe(1);
    // With no pictures at all, only the number of messages can be the reason.
    expect(await send(0)).toMatchObject({ code: 2003, msg: expect.stringContaining('At most 2 feedback messages a day') });
    expect((await send(2, other.token)).code).toBe(1);
    server.clock.now += DAY_MS;
    expect((await send(2)).code).toBe(1);
  });

  it('removes an upload no feedback refers to after a day, and keeps the ones feedback sent', async () => {
    const server = testServer();
    const user = await server.login('phone');
    const [sent, unsent] = [urlOf(await upload(server)), urlOf(await upload(server))];
    await server.post('/user/feedback', { content: 'Look', email: '', images: sent }, user.token);
    // The upload's reply gives a full URL, of which app.request needs only the path.
    const status = async (url: string) => (await server.app.request(new URL(url).pathname)).status;
    server.clock.now += DAY_MS - 1000;
    expect([await status(sent), await status(unsent)]).toEqual([200, 200]);
    // Brings the age to exactly one day, the first moment at which the unsent picture is gone; a
    // second earlier both were still served.
    server.clock.now += 1000;
    expect([await status(sent), await status(unsent)]).toEqual([200, 404]);
  });
});

describe('video byte ranges', () => {
  // Far past the clip's end, so a range that starts here cannot be satisfied, while one that ends
  // here is cut to the last byte.
  const BEYOND = 999_999_999;
  // The expected range as a function of the file's size; none for a whole-file or refused answer.
  const cases: [string, number, ((size: number) => string)?][] = [
    ['bytes=0-99', 206, () => '0-99'],
    ['bytes=100-', 206, (size) => `100-${size - 1}`],
    ['bytes=-100', 206, (size) => `${size - 100}-${size - 1}`],
    [`bytes=0-${BEYOND}`, 206, (size) => `0-${size - 1}`],
    ['Bytes=0-0', 206, () => '0-0'],
    ['bytes=0-9, 20-29', 206, () => '0-9'],
    [`bytes=${BEYOND}-, 10-19`, 206, () => '10-19'],
    ['items=0-9', 200],
    ['bytes=abc', 200],
    ['bytes=9-0', 200],
    ['bytes=', 200],
    [`bytes=${BEYOND}-`, 416],
    ['bytes=-0', 416],
    [`bytes=${BEYOND}-, ${BEYOND + 1}-`, 416],
  ];

  // A range in another unit or with a malformed value is ignored and gets the whole clip. A
  // well-formed one that fits nowhere gets 416, and of several ranges the first that fits is
  // answered. For a clip of 1,000 bytes, `bytes=-100` would mean 900-999.
  it.each(cases)('answers Range: %s with %i', async (range, status, expected) => {
    const { app } = testServer();
    // The size comes from a plain request, so the clip can be replaced without touching the
    // expected ranges.
    const size = (await (await app.request('/media/video/clip1.webm')).arrayBuffer()).byteLength;
    const response = await app.request('/media/video/clip1.webm', { headers: { range } });
    expect(response.status).toBe(status);
    const body = await response.arrayBuffer();
    if (status === 200) expect(body.byteLength).toBe(size);
    // A 416 answer names no range, only the full size, so that the client can ask again within it.
    if (status === 416) expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
    if (expected) expect(response.headers.get('content-range')).toBe(`bytes ${expected(size)}/${size}`);
  });

  // A clip has no validator, so no If-Range matches it: the range is ignored.
  it.each(['"nomatch"', 'Wed, 21 Oct 2015 07:28:00 GMT'])('answers Range: bytes=0-9 with If-Range: %s with the whole clip', async (ifRange) => {
    const { app } = testServer();
    const size = (await (await app.request('/media/video/clip1.webm')).arrayBuffer()).byteLength;
    // The same range without If-Range is valid, so the full answer here can only come from the
    // condition not matching.
    const response = await app.request('/media/video/clip1.webm', { headers: { range: 'bytes=0-9', 'if-range': ifRange } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBeNull();
    expect((await response.arrayBuffer()).byteLength).toBe(size);
  });
});
