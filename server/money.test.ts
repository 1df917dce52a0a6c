// Money and account rules checked as a real server would: unlocks, balances, tokens, purchases, check-ins, tasks.
import { describe, expect, it } from 'vitest';
import { dateTimeOf } from './context';
import type { JsonObject } from './json';
import { testServer } from './test_client';

/**
 * An unlock request for chapter 20 of book 1001: the id is 1001 * 1000 + 20. The `coin` field is
 * only what the client claims; the tests replace single fields to show which of them the server
 * checks.
 */
const LOCKED = { appModule: 1, bookId: 1001, chapterId: 1001020, coin: 26, type: 0 };

/**
 * Each call builds its own server with one signed-in device, so tests share no balances, orders or
 * clock. `options` goes straight to `testServer` for limits and token lifetimes.
 */
async function signedIn(coin = 0, options: Parameters<typeof testServer>[0] = {}) {
  const server = testServer(options);
  const user = await server.login('device-1');
  // A new user is inserted with 0 coins, so a test that needs money gets it here. The reply is not
  // checked: with `controls: false` this request is refused and the balance simply stays 0.
  await server.control('/__dev/user', { userId: user.id, coin });
  return { server, user, token: user.token };
}

describe('unlocking a chapter', () => {
  it('charges the server price once, however often it is asked', async () => {
    const { server, token } = await signedIn(100);
    // The client claims a price of 1, yet the balance below falls by 26, so the claimed amount has
    // no say in the charge.
    expect((await server.post('/order/consume', { ...LOCKED, coin: 1 }, token)).code).toBe(1);
    expect((await server.post('/order/consume', LOCKED, token)).code).toBe(1);
    // 100 - 26 = 74: the second request also answers 1 but takes nothing.
    expect(await server.coins(token)).toBe(74);
    const counters = await server.controlGet('/__dev/counters');
    // The counter counts requests, so it shows 2, while the purchase history further down holds a
    // single entry for the one charge.
    expect((counters.consumes as JsonObject)['1001020']).toBe(2);
    const view = await server.post('/app/view', { appModule: 1, bookId: 1001, chapterId: 1001020 }, token);
    // `vip` on a chapter means still locked for this user, so it turns false once the chapter is
    // bought.
    expect((view.data as JsonObject).vip).toBe(false);
    const history = await server.post('/user/consume', { page: 1, limit: 20 }, token);
    expect((history.data as JsonObject).total).toBe(1);
  });

  it('refuses a too small balance with a message and charges nothing', async () => {
    // One coin below the price of 26, the closest balance that must still be refused.
    const { server, token } = await signedIn(25);
    const reply = await server.post('/order/consume', LOCKED, token);
    expect(reply.code).toBe(2001);
    expect(reply.json.msg).toMatch(/costs 26 coins/);
    expect(await server.coins(token)).toBe(25);
  });

  it('never charges a free chapter or a member', async () => {
    const { server, user, token } = await signedIn(100);
    // The first chapter is free, so nothing is taken even though the body still carries `coin:
    // 26`.
    await server.post('/order/consume', { ...LOCKED, chapterId: 1001001 }, token);
    await server.control('/__dev/user', { userId: user.id, vipDays: 7 });
    await server.post('/order/consume', LOCKED, token);
    expect(await server.coins(token)).toBe(100);
    // The huge limit brings the whole book onto one page, so the check below covers every chapter
    // and not just the first few.
    const chapters = await server.post('/app/chapters', { appModule: 1, bookId: 1001, page: 1, limit: 100000000, sort: 0 }, token);
    expect(((chapters.data as JsonObject).list as JsonObject[]).every((c) => c.vip === false)).toBe(true);
  });

  // Each row changes one field of a valid request. An id that leads to nothing under that book
  // gives 1004; a value of the wrong type or an unsupported module gives 1001. The balance of 100
  // covers the price, so none of these refusals can come from a lack of coins.
  it.each([
    [{ ...LOCKED, chapterId: 1002020 }, 1004],
    [{ ...LOCKED, bookId: 99 }, 1004],
    [{ ...LOCKED, chapterId: '1001020' }, 1001],
    [{ ...LOCKED, appModule: 3 }, 1001],
  ])('refuses bad input %j with code %i', async (body, code) => {
    const { server, token } = await signedIn(100);
    expect((await server.post('/order/consume', body as JsonObject, token)).code).toBe(code);
    expect(await server.coins(token)).toBe(100);
  });
});

describe('tokens', () => {
  it('answers an expired token with 409 at HTTP 200, and the refresh gives a working token', async () => {
    const { server, user, token } = await signedIn();
    // Moves the clock one millisecond past two hours. The token has then run out while the refresh
    // token is still good, which the rest of the test depends on.
    server.clock.now += 2 * 60 * 60 * 1000 + 1;
    const expired = await server.post('/user/profile', {}, token);
    // The refusal travels in the body's `code`; the HTTP status stays 200, so a client that looks
    // only at the status would miss it.
    expect([expired.status, expired.code]).toEqual([200, 409]);
    // The expired token is sent along on purpose: the session is found by its refresh token alone.
    // Its row gets a new user token and keeps the same refresh token.
    const refreshed = await server.post('/common/refreshToken', { refresh_token: user.refreshToken }, token);
    const fresh = (refreshed.data as JsonObject).token as string;
    expect((await server.post('/user/profile', {}, fresh)).code).toBe(1);
  });

  it('answers expired when the refresh token has expired', async () => {
    const { server, user } = await signedIn();
    // Sets both expiry times to just before the current time, so the clock need not move.
    await server.control('/__dev/expire', { userId: user.id, which: 'both' });
    expect((await server.post('/common/refreshToken', { refresh_token: user.refreshToken })).code).toBe(409);
    // Device sign-in needs no token, so it remains the way back in once both have expired. It ends
    // the device's earlier sessions and opens a new one.
    expect((await server.post('/app/deviceLogin', { deviceId: 'device-1' })).code).toBe(1);
  });

  it('refuses an empty device identifier', async () => {
    const { server } = await signedIn();
    // A lone space counts as empty, so a blank identifier cannot become a user.
    expect((await server.post('/app/deviceLogin', { deviceId: ' ' })).code).toBe(1001);
  });
});

describe('store purchases', () => {
  async function order(server: ReturnType<typeof testServer>, token: string) {
    const reply = await server.post('/order/rechargeCreate', { appModule: 0, rechargeType: 1, rechargeId: 2, payType: 1 }, token);
    return (reply.data as JsonObject).order_no as string;
  }
  // `extra` is spread last so that it overrides the defaults. Every order verified without it
  // carries the same purchase token, which the next test uses to present one purchase for two
  // orders.
  const verify = (orderNo: string, extra: Record<string, string> = {}) => ({
    orderNo, orderId: 'GPA.1', packageName: 'com.vantrel.app', productId: 'vantrel_coin_300',
    purchaseToken: 'dev-purchase-1', ...extra,
  });

  it('credits an order once per purchase token', async () => {
    const { server, token } = await signedIn();
    const first = await order(server, token);
    expect((await server.post('/order/verifyOrder', verify(first), token)).code).toBe(1);
    // Verifying the same order again answers success without a second credit, so a client may
    // safely repeat a request whose answer it lost.
    expect((await server.post('/order/verifyOrder', verify(first), token)).code).toBe(1);
    expect(await server.coins(token)).toBe(330);
    const second = await order(server, token);
    // The purchase token already belongs to the first order, so a different order that presents it
    // gets 2002 and the balance stays at 330.
    expect((await server.post('/order/verifyOrder', verify(second), token)).code).toBe(2002);
    expect(await server.coins(token)).toBe(330);
  });

  // One field at a time is replaced in an otherwise valid request, and after each refusal the
  // balance must still be 0.
  it.each([
    [{ purchaseToken: 'real-store-token' }, 2003],
    [{ packageName: 'com.other.app' }, 2003],
    [{ productId: 'vantrel_coin_5000' }, 1001],
    [{ orderNo: 'VT-unknown' }, 1004],
  ])('refuses %j', async (extra, code) => {
    const { server, token } = await signedIn();
    const orderNo = await order(server, token);
    expect((await server.post('/order/verifyOrder', verify(orderNo, extra), token)).code).toBe(code);
    expect(await server.coins(token)).toBe(0);
  });

  it('numbers every order apart, however many are made in one second by many clients at once', async () => {
    // The clock stands still: every order is made in the same second.
    const server = testServer({ ordersPerUserPerMinute: 100, newDevicesPerAddressPerMinute: 50 });
    // Fifty sign-ins reach the raised limit for new devices exactly, and the 80 orders each user
    // makes below stay under the raised limit of 100.
    const tokens = await Promise.all(Array.from({ length: 50 }, async (_, i) => (await server.login(`client-${i}`)).token));
    const numbers = (await Promise.all(tokens.map((token) => Promise.all(Array.from({ length: 80 }, () => order(server, token)))))).flat();
    expect(numbers).toHaveLength(4000);
    expect(numbers.every((number) => /^VT\d{14}\d{6,}$/.test(number))).toBe(true);
    // A set drops duplicates, so a size of 4000 (50 users times 80 orders) proves that no two
    // numbers are equal.
    expect(new Set(numbers).size).toBe(4000);
  });

  it('lets one user create at most 20 orders a minute, with a clear refusal', async () => {
    const { server, token } = await signedIn();
    for (let i = 0; i < 20; i++) expect(await order(server, token)).toMatch(/^VT/);
    const refused = await server.post('/order/rechargeCreate', { appModule: 0, rechargeType: 1, rechargeId: 2, payType: 1 }, token);
    expect(refused.json).toMatchObject({ code: 2003, msg: 'At most 20 orders a minute; please try again in a minute' });
    // The limit is counted per user: another device can still order while the first is refused.
    expect(await order(server, (await server.login('device-2')).token)).toMatch(/^VT/);
    server.clock.now += 60_000;
    expect(await order(server, token)).toMatch(/^VT/);
  });

  it('extends membership by the offer days', async () => {
    const { server, token } = await signedIn();
    const created = await server.post('/order/rechargeCreate', { appModule: 0, rechargeType: 2, rechargeId: 11, payType: 1 }, token);
    const orderNo = (created.data as JsonObject).order_no as string;
    await server.post('/order/verifyOrder', verify(orderNo, { productId: 'vantrel_vip_week' }), token);
    const profile = await server.post('/user/profile', {}, token);
    // The user has no membership yet, so the seven days count from now. For a running membership
    // they would be added to its current end instead.
    const expiry = dateTimeOf(server.clock.now + 7 * 24 * 60 * 60 * 1000);
    expect((profile.data as JsonObject).userInfo).toMatchObject({ vip: 1, vip_expired: expiry, vipExpired: expiry });
  });
});

describe('coin centre', () => {
  it('checks in once a day and goes on to the next day', async () => {
    // The token must outlive the day-long clock jumps below; otherwise the later calls would be
    // answered as expired.
    const { server, token } = await signedIn(0, { tokenTtlSeconds: 7 * 24 * 60 * 60 });
    expect((await server.post('/benefit/checkin', { checkinId: '1' }, token)).code).toBe(1);
    // Day 2 is the right next step, but today's check-in is used up, hence 2002. Tomorrow the
    // wrong step, day 1 again, gives 1001.
    expect((await server.post('/benefit/checkin', { checkinId: '2' }, token)).code).toBe(2002);
    server.clock.now += 24 * 60 * 60 * 1000;
    expect((await server.post('/benefit/checkin', { checkinId: '1' }, token)).code).toBe(1001);
    expect((await server.post('/benefit/checkin', { checkinId: '2' }, token)).code).toBe(1);
    expect(await server.coins(token)).toBe(25);
    const list = await server.post('/benefit/checkinList', {}, token);
    expect(list.data).toMatchObject({ checkinStep: 2, todayAllowCheckin: false });
  });

  it('runs as many days as the control sets, then starts over', async () => {
    const { server, token } = await signedIn(0, { tokenTtlSeconds: 7 * 24 * 60 * 60 });
    await server.control('/__dev/checkinDays', { days: 2 });
    for (const checkinId of ['1', '2', '1']) {
      expect((await server.post('/benefit/checkin', { checkinId }, token)).code).toBe(1);
      // The clock also moves after the last check-in, so the list shows step 1 of the new round as
      // done and today's check-in as open.
      server.clock.now += 24 * 60 * 60 * 1000;
    }
    const list = await server.post('/benefit/checkinList', {}, token);
    expect(list.data).toMatchObject({ checkinStep: 1, todayAllowCheckin: true, checkinList: [{ checkinId: '1' }, { checkinId: '2' }] });
  });

  it("counts a rewarded video from the ad network's stand-in also with the controls off", async () => {
    const { server, user, token } = await signedIn(0, { controls: false });
    expect((await server.control('/__dev/user', { userId: user.id, coin: 5 })).ok).toBe(false);
    expect((await server.control('/__dev/adReward', { userId: user.id })).ok).toBe(true);
    const tasks = (await server.post('/benefit/taskList', {}, token)).data as JsonObject[];
    expect(tasks.find((task) => task.taskType === 6)).toMatchObject({ completeNum: 1 });
  });

  it('pays a task only when it is claimable, once', async () => {
    const { server, token } = await signedIn();
    expect((await server.post('/benefit/task', { taskId: '1' }, token)).code).toBe(2003);
    // Three collected books make the task claimable. Before that the claim gets 2003, and after
    // the payment 2002.
    for (const bookId of [1001, 1002, 1003]) await server.post('/app/collect', { appModule: 1, bookId }, token);
    expect((await server.post('/benefit/task', { taskId: '1' }, token)).code).toBe(1);
    expect((await server.post('/benefit/task', { taskId: '1' }, token)).code).toBe(2002);
    expect(await server.coins(token)).toBe(30);
  });
});

describe('chapter lists', () => {
  it.each([1, 10000, 1000000, 100000000])('slice the list for limit %i', async (limit) => {
    const { server, token } = await signedIn();
    const reply = await server.post('/app/chapters', { appModule: 1, bookId: 1001, page: 1, limit, sort: 0 }, token);
    // `listRows` repeats the limit as asked, even above the total. Limit 1 gives 320 pages of one
    // chapter; limit 10000 gives one page of 320.
    expect(reply.data).toMatchObject({ total: 320, currentPage: 1, lastPage: Math.ceil(320 / limit), listRows: limit });
    expect(((reply.data as JsonObject).list as unknown[]).length).toBe(Math.min(limit, 320));
  });

  it('numbers the episodes of a work longer than 999 apart from every other work', async () => {
    const { server, token } = await signedIn(100);
    const { bookId } = await server.control('/__dev/videoWork', { episodes: 10000, free: 2, price: 30 });
    const reply = await server.post('/app/chapters', { appModule: 4, bookId, page: 1, limit: 10000, sort: 0 }, token);
    const list = (reply.data as JsonObject).list as JsonObject[];
    expect(list).toHaveLength(10000);
    expect(new Set(list.map((item) => item.chapterId)).size).toBe(10000);
    const last = list[9999];
    const view = await server.post('/app/view', { appModule: 4, bookId, chapterId: last.chapterId as number }, token);
    // `index` counts from 0, so the last of 10000 episodes is 9999 and has no next id.
    expect(view.data).toMatchObject({ index: 9999, vip: true, nextId: null, prevId: (last.chapterId as number) - 1 });
    expect((await server.post('/order/consume', { appModule: 4, bookId, chapterId: last.chapterId as number, coin: 30, type: 0 }, token)).code).toBe(1);
    expect(await server.coins(token)).toBe(70);
    // The short form of a long work's chapter names nothing.
    const alias = (bookId as number) * 1000 + 1;
    expect((await server.post('/app/view', { appModule: 4, bookId, chapterId: alias }, token)).code).toBe(1004);
  });

  it('numbers a novel of 1000 chapters or more apart from the others and answers its first chapter', async () => {
    const { server, token } = await signedIn();
    const { bookId, firstChapterId } = await server.control('/__dev/work', { module: 1, chapters: 1200 });
    const list = ((await server.post('/app/chapters', { appModule: 1, bookId, page: 1, limit: 2000, sort: 0 }, token)).data as JsonObject).list as JsonObject[];
    expect(list).toHaveLength(1200);
    expect(list[0].chapterId).toBe(firstChapterId);
    expect(new Set(list.map((item) => item.chapterId)).size).toBe(1200);
    const view = await server.post('/app/view', { appModule: 1, bookId, chapterId: list[1199].chapterId as number }, token);
    expect(view.data).toMatchObject({ index: 1199, nextId: null });
    // The values just outside the allowed range on either side, 1 to 99999.
    for (const chapters of [0, 100000]) {
      expect(await server.control('/__dev/work', { module: 1, chapters })).toEqual({ ok: false, error: '"chapters" must be 1 to 99999' });
    }
  });

  it('answers a page past the end as an empty page', async () => {
    const { server, token } = await signedIn();
    const reply = await server.post('/home/search', { appModule: 1, title: 'zzzz', page: 1, limit: 20 }, token);
    // `lastPage` stays 1 even when nothing is found.
    expect(reply.data).toEqual({ list: [], currentPage: 1, lastPage: 1, total: 0, listRows: 20 });
  });
});

describe('controls and media', () => {
  it('refuse callers from other machines', async () => {
    const server = testServer({ remoteAddress: () => '192.0.2.7' });
    expect((await server.app.request('/__dev/reset', { method: 'POST' })).status).toBe(403);
  });

  it('serve the catalogue\'s covers as PNG, and no picture for an unknown work', async () => {
    const { server } = await signedIn();
    const home = await server.post('/home/sections', { appModule: 1, tabId: 11 });
    const cover = ((home.data as JsonObject[])[0].sectionsList as JsonObject[])[0].vertical_image as string;
    // The cover is an absolute URL, but the app is called directly, so only the path is passed on.
    const response = await server.app.request(new URL(cover).pathname);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await server.app.request('/media/vertical/999999.png')).status).toBe(404);
  });

  it('serve video byte ranges', async () => {
    const { server } = await signedIn();
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const response = await server.app.request('/media/video/clip1.webm', { headers: { range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('refuse an upload that is not a picture', async () => {
    const { server } = await signedIn();
    const form = new FormData();
    // The type and the file name both claim PNG while the content is SVG text, so the refusal has
    // to come from the bytes themselves.
    form.append('file', new Blob(['<svg/>'], { type: 'image/png' }), 'x.png');
    form.append('uploadKey', '0123456789abcdef0123456789abcdef');
    const reply = await (await server.app.request('/common/imgUpload', { method: 'POST', body: form })).json();
    expect(reply.code).toBe(1001);
  });
});
