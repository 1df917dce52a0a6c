/*
 * Test controls of the development API server (development only). They answer only when the server
 * was started with controls on (API_CONTROLS=1), only callers on 127.0.0.0/8 or ::1 that name a
 * loopback host, and only requests with the header "X-Dev-Controls: 1": a web page on another
 * origin cannot send that header without a CORS preflight, and the controls answer no preflight.
 * Bodies are JSON; replies are plain JSON {ok: true, ...} or {ok: false, error}.
 *
 *   POST /__dev/reset                          empty every table, reseed, clear faults, counters and clock
 *   GET  /__dev/clock                          {nowMs, offsetMs}
 *   POST /__dev/clock        {offsetMs}        move the server's clock (added to the real time)
 *   POST /__dev/expire       {userId, which}   which: "token" | "refresh" | "both": expire the user's tokens now
 *   POST /__dev/tokenCode    {code}            302 or 409: the business code of an expired token
 *   POST /__dev/fault        {path, delayMs?, httpStatus?, businessCode?, msg?, malformed?, times?}
 *                                              per path: added delay, an HTTP status, a business error, or a
 *                                              malformed body; `times` limits it to the next N requests
 *   POST /__dev/fault/clear  {path?}           remove one path's fault, or all
 *   POST /__dev/reply        {path, data?, text?, times?}
 *                                              the path's requests answer a success envelope holding `data`,
 *                                              or `text` as the whole body, as JSON; `times` limits it to the next
 *                                              N requests; neither: the path answers for itself again
 *   POST /__dev/sections     {tabId?, sections, items, styles?}
 *                                              the home tab (11 by default) gets `sections` sections (1 to 64) of
 *                                              `items` works each (0 to 5000, the module's works over and over),
 *                                              their styles taken in turn from `styles` (1 to 11 by default)
 *   GET  /__dev/users                          the users, newest first
 *   POST /__dev/user         {userId, coin?, vipDays?, sensitive?}
 *                                              set the balance; membership for vipDays from now (0 ends it); 0 or 1
 *   POST /__dev/feedbackReply {feedbackId, content, images?}  the support team answers a thread (unread for
 *                                              the user); images: names of pictures uploaded here
 *   POST /__dev/promo        {kind, id, startMs?, endMs?, allowClose?}
 *                                              kind "splash" | "popup" | "suspend"; id of a seeded promotion,
 *                                              or null for none; no id: the default again; the optional
 *                                              fields change that promotion's window and close rule
 *   POST /__dev/init         {appModules?, attribution?}  what "/app/init" answers
 *   POST /__dev/store        {version, releaseNotes?}     what the store's app-details stand-in answers
 *   POST /__dev/videoWork    {episodes, free?, price?}  adds a video work of that many episodes (1 to 99999;
 *                                              `free` first ones free, 3 by default; `price` coins each
 *                                              after them, 40 by default), first in the first short-drama
 *                                              section; answers {bookId, title}
 *   POST /__dev/work         {module, chapters, freeChapters?, price?, chapterChars?}
 *                                              a new work (module 1 or 2) of 1 to 99999 chapters, the first
 *                                              freeChapters free (all by default); chapterChars sets the length
 *                                              of every novel chapter's text; first in the first section of
 *                                              the module's first home tab; answers {bookId, title, firstChapterId}
 *                                              (works of 1000 chapters or more number them in a range of their own)
 *   GET  /__dev/counters                       {requests: {path: n}, consumes: {chapterId: n}, faults}
 *   GET  /__dev/lastRequest?path=/app/init     {headers, body, atMs} of the last request to that path
 *   GET  /__dev/users/:id/state                the user's balance, membership, unlocked chapters, orders and
 *                                              feedback threads
 *   POST /__dev/library      {userId, module, collect?, read?}  the first `collect` works of the module become
 *                                              favourites (newest last) and the first `read` works are read at
 *                                              their third chapter; replies {collected, read} with the titles
 *   POST /__dev/history      {userId, recharges?, spendings?}   that many paid coin orders and chapter spendings
 *
 *   POST /__dev/checkinDays  {days}            the length of the check-in run (1 to 30; 7 after a reset)
 *
 * Always on (not controls, still loopback only for the reward): GET /__dev/health,
 * GET|POST /__dev/store/appDetails?packageName=... and the ad network's stand-in
 *   POST /__dev/adReward     {userId}          one rewarded video watched (the network's reward callback);
 *                                              application/json only
 */
import type { Context, Hono } from 'hono';
import type { ServerContext } from './context';
import { dayOf } from './context';
import { MAX_CHAPTERS, chapterOf } from './catalogue/books';
import { envelopeText, isJsonObject, parseJson, type JsonObject } from './json';
import type { Users } from './users';
import { UPLOAD_NAME } from './api/feedback';
import { isJsonBody } from './guards';

export type RemoteAddress = (c: Context) => string | undefined;

export const CONTROL_HEADER = 'x-dev-controls';

/** The paths under "/__dev/" that are not controls: the app itself calls them. */
const OPEN_PATHS = new Set(['/__dev/health', '/__dev/store/appDetails', '/__dev/adReward']);

export function isControlPath(path: string): boolean {
  return path.startsWith('/__dev/') && !OPEN_PATHS.has(path);
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

class ControlError extends Error {}

/** The answer to a control's refused input (Hono hands a handler's error to the app's error handler, not to middleware). */
export function controlRefusal(error: unknown, c: Context): Response | null {
  return error instanceof ControlError ? c.json({ ok: false, error: error.message }, 400) : null;
}

async function jsonBody(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  const value = (() => {
    try {
      return parseJson(text);
    } catch {
      throw new ControlError('The body is not JSON');
    }
  })();
  if (!isJsonObject(value)) throw new ControlError('The body must be a JSON object');
  return value;
}

function integer(body: JsonObject, key: string, optional = false): number | undefined {
  const value = body[key];
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ControlError(`"${key}" must be an integer`);
  return value;
}

export function controlRoutes(app: Hono, ctx: ServerContext, users: Users, remote: RemoteAddress, reseed: () => void): void {
  const { db, dev } = ctx;

  app.use('/__dev/*', async (c, next) => {
    if (!isControlPath(c.req.path)) return next();
    if (!ctx.settings.controls) return c.json({ ok: false, error: 'Test controls are off (start with API_CONTROLS=1)' }, 404);
    // A host name other than loopback is a page that rebinds its own name to this machine.
    if (!isLoopback(remote(c)) || !LOOPBACK_HOST.test(new URL(c.req.url).host)) {
      return c.json({ ok: false, error: 'Test controls answer this machine only' }, 403);
    }
    if (c.req.header(CONTROL_HEADER) !== '1') {
      return c.json({ ok: false, error: `Test controls need the header "${CONTROL_HEADER}: 1"` }, 403);
    }
    return next();
  });

  const userOf = (body: JsonObject) => {
    const user = users.find(integer(body, 'userId')!);
    if (!user) throw new ControlError('No such user');
    return user;
  };

  app.post('/__dev/reset', (c) => {
    reseed();
    return c.json({ ok: true });
  });
  app.get('/__dev/clock', (c) => c.json({ ok: true, nowMs: ctx.now(), offsetMs: dev.clockOffsetMs }));
  app.post('/__dev/clock', async (c) => {
    dev.clockOffsetMs = integer(await jsonBody(c), 'offsetMs')!;
    return c.json({ ok: true, nowMs: ctx.now(), offsetMs: dev.clockOffsetMs });
  });
  app.post('/__dev/expire', async (c) => {
    const body = await jsonBody(c);
    const which = body.which ?? 'token';
    if (which !== 'token' && which !== 'refresh' && which !== 'both') throw new ControlError('"which" must be token, refresh or both');
    return c.json({ ok: true, sessions: users.expire(userOf(body).id, which) });
  });
  app.post('/__dev/tokenCode', async (c) => {
    const code = integer(await jsonBody(c), 'code');
    if (code !== 302 && code !== 409) throw new ControlError('"code" must be 302 or 409');
    dev.expiredTokenCode = code;
    return c.json({ ok: true });
  });
  app.post('/__dev/fault', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw new ControlError('"path" must be an API path');
    const msg = body.msg;
    if (msg !== undefined && typeof msg !== 'string') throw new ControlError('"msg" must be a text');
    const httpStatus = integer(body, 'httpStatus', true);
    if (httpStatus !== undefined && (httpStatus < 200 || httpStatus > 599)) throw new ControlError('"httpStatus" must be 200 to 599');
    dev.setFault(body.path, {
      delayMs: integer(body, 'delayMs', true), httpStatus, businessCode: integer(body, 'businessCode', true), msg,
      malformed: body.malformed === true, times: integer(body, 'times', true),
    });
    return c.json({ ok: true });
  });
  app.post('/__dev/fault/clear', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.path === 'string') dev.setFault(body.path, null);
    else dev.clearFaults();
    return c.json({ ok: true });
  });
  app.post('/__dev/reply', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || isControlPath(body.path)) throw new ControlError('"path" must be an API path');
    if (body.text !== undefined && typeof body.text !== 'string') throw new ControlError('"text" must be a text');
    const text = typeof body.text === 'string' ? body.text
      : 'data' in body ? envelopeText(1, 'OK', Math.floor(ctx.now() / 1000), body.data) : null;
    dev.setFault(body.path, text === null ? null : { text, times: integer(body, 'times', true) });
    return c.json({ ok: true });
  });
  app.post('/__dev/sections', async (c) => {
    const body = await jsonBody(c);
    const tabId = integer(body, 'tabId', true) ?? 11;
    const tab = db.prepare<[number], { module: number }>('SELECT module FROM tabs WHERE id = ?').get(tabId);
    if (!tab) throw new ControlError('No such home tab');
    const count = integer(body, 'sections')!;
    const items = integer(body, 'items')!;
    if (count < 1 || count > 64) throw new ControlError('"sections" must be 1 to 64');
    if (items < 0 || items > 5000) throw new ControlError('"items" must be 0 to 5000');
    const styles = body.styles ?? Array.from({ length: 11 }, (_, i) => i + 1);
    if (!Array.isArray(styles) || styles.length === 0 || !styles.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
      throw new ControlError('"styles" must be a list of style numbers');
    }
    const works = ctx.books.ofModule(tab.module).map((book) => book.id);
    const ids = JSON.stringify(Array.from({ length: items }, (_, i) => works[i % works.length]));
    const first = (db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM sections').get()?.id ?? 0) + 1;
    db.transaction(() => {
      db.prepare('DELETE FROM sections WHERE tab_id = ?').run(tabId);
      const insert = db.prepare('INSERT INTO sections (id, tab_id, sort, title, style_id, book_ids, shown) VALUES (?, ?, ?, ?, ?, ?, ?)');
      for (let i = 0; i < count; i++) {
        const styleId = styles[i % styles.length] as number;
        insert.run(first + i, tabId, i, `Style ${styleId}: ${items} works`, styleId, ids, items);
      }
    })();
    return c.json({ ok: true });
  });
  app.get('/__dev/users', (c) => c.json({
    ok: true,
    users: db.prepare('SELECT id, username, device_id AS deviceId, coin, vip_until_ms AS vipUntilMs, sensitive FROM users ORDER BY id DESC').all(),
  }));
  app.get('/__dev/users/:id/state', (c) => {
    const user = users.find(Number(c.req.param('id')));
    if (!user) return c.json({ ok: false, error: 'No such user' }, 404);
    return c.json({
      ok: true, user,
      unlocked: db.prepare('SELECT chapter_id AS chapterId, coin FROM unlocks WHERE user_id = ? ORDER BY created_ms').all(user.id),
      orders: db.prepare('SELECT order_no AS orderNo, product_id AS productId, status FROM orders WHERE user_id = ? ORDER BY id').all(user.id),
      feedback: db.prepare('SELECT id, content, images, reply, read FROM feedback WHERE user_id = ? AND pid = 0 ORDER BY id').all(user.id),
    });
  });
  app.post('/__dev/user', async (c) => {
    const body = await jsonBody(c);
    const user = userOf(body);
    const coin = integer(body, 'coin', true);
    const vipDays = integer(body, 'vipDays', true);
    const sensitive = integer(body, 'sensitive', true);
    if (coin !== undefined) db.prepare('UPDATE users SET coin = ? WHERE id = ?').run(Math.max(0, coin), user.id);
    if (vipDays !== undefined) {
      db.prepare('UPDATE users SET vip_until_ms = ? WHERE id = ?').run(vipDays > 0 ? ctx.now() + vipDays * 86_400_000 : 0, user.id);
    }
    if (sensitive !== undefined) db.prepare('UPDATE users SET sensitive = ? WHERE id = ?').run(sensitive ? 1 : 0, user.id);
    return c.json({ ok: true, user: users.find(user.id) });
  });
  app.post('/__dev/library', async (c) => {
    const body = await jsonBody(c);
    const user = userOf(body);
    const module = integer(body, 'module')!;
    const works = ctx.books.ofModule(module);
    const collect = works.slice(0, Math.max(0, integer(body, 'collect', true) ?? 0));
    const read = works.slice(0, Math.max(0, integer(body, 'read', true) ?? 0));
    const now = ctx.now();
    db.transaction(() => {
      collect.forEach((book, i) => {
        db.prepare('INSERT OR REPLACE INTO collects (user_id, book_id, module, created_ms) VALUES (?, ?, ?, ?)').run(user.id, book.id, module, now + i);
      });
      read.forEach((book, i) => {
        db.prepare('INSERT OR REPLACE INTO reads (user_id, book_id, module, chapter_id, updated_ms) VALUES (?, ?, ?, ?, ?)')
          .run(user.id, book.id, module, chapterOf(book, 2).chapterId, now - i);
      });
    })();
    return c.json({
      ok: true,
      collected: [...collect].reverse().map((book) => ({ bookId: book.id, title: book.title })),
      read: read.map((book) => ({ bookId: book.id, title: book.title, chapterId: chapterOf(book, 2).chapterId, chapterTitle: chapterOf(book, 2).title })),
    });
  });
  app.post('/__dev/history', async (c) => {
    const body = await jsonBody(c);
    const user = userOf(body);
    const now = ctx.now();
    db.transaction(() => {
      for (let i = 0; i < Math.max(0, integer(body, 'recharges', true) ?? 0); i++) {
        db.prepare(`INSERT INTO orders (order_no, user_id, recharge_type, offer_id, product_id, price, coin, gift_coin, day, remark,
          status, purchase_token, pay_ms, created_ms) VALUES (?, ?, 1, 1, 'vantrel_coin_100', 0.99, 100, 0, 0, '100 coins', 1, ?, ?, ?)`)
          .run(`DEV${user.id}R${now}${i}`, user.id, `dev-seeded-${user.id}-${now}-${i}`, now - 60_000 - i, now - 60_000 - i);
      }
      for (let i = 0; i < Math.max(0, integer(body, 'spendings', true) ?? 0); i++) {
        db.prepare('INSERT INTO spendings (user_id, serial_no, coin, remark, created_ms) VALUES (?, ?, 30, ?, ?)')
          .run(user.id, `DEV${user.id}S${now}${i}`, `Seeded chapter ${i + 1}`, now - 60_000 - i);
      }
    })();
    return c.json({ ok: true });
  });
  // The ad network's reward callback, as the development ad adapter reports a watched video: this
  // machine only, like the controls, but without their header so that the app itself can call it.
  // JSON only, as the API paths: a page on another origin cannot send that without a preflight.
  app.post('/__dev/adReward', async (c) => {
    if (!isLoopback(remote(c)) || !LOOPBACK_HOST.test(new URL(c.req.url).host)) {
      return c.json({ ok: false, error: 'The reward stand-in answers this machine only' }, 403);
    }
    if (!isJsonBody(c)) return c.json({ ok: false, error: 'The reward must be sent as application/json' }, 415);
    try {
      const user = userOf(await jsonBody(c));
      db.prepare(`INSERT INTO ad_views (user_id, day, count) VALUES (?, ?, 1)
        ON CONFLICT (user_id, day) DO UPDATE SET count = count + 1`).run(user.id, dayOf(ctx.now()));
      return c.json({ ok: true });
    } catch (error) {
      if (error instanceof ControlError) return c.json({ ok: false, error: error.message }, 400);
      throw error;
    }
  });
  app.post('/__dev/feedbackReply', async (c) => {
    const body = await jsonBody(c);
    const id = integer(body, 'feedbackId')!;
    const content = typeof body.content === 'string' && body.content ? body.content : 'Thank you, we are looking into it.';
    const images = body.images ?? [];
    // The support team's pictures are uploads of this server, named as the upload named them.
    if (!Array.isArray(images) || images.length > 9 || !images.every((name) => typeof name === 'string' && UPLOAD_NAME.test(name)
      && db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name))) {
      throw new ControlError('"images" must list at most 9 names of pictures uploaded here');
    }
    const thread = db.prepare<[number], { user_id: number }>('SELECT user_id FROM feedback WHERE id = ? AND pid = 0').get(id);
    if (!thread) throw new ControlError('No such feedback thread');
    db.transaction(() => {
      db.prepare("INSERT INTO feedback (user_id, pid, content, email, images, reply, read, create_s) VALUES (?, ?, ?, '', ?, 1, 0, ?)")
        .run(thread.user_id, id, content, JSON.stringify(images), Math.floor(ctx.now() / 1000));
      db.prepare('UPDATE feedback SET reply = 1, read = 0 WHERE id = ?').run(id);
    })();
    return c.json({ ok: true });
  });
  app.post('/__dev/checkinDays', async (c) => {
    const days = integer(await jsonBody(c), 'days')!;
    if (days < 1 || days > 30) throw new ControlError('"days" must be 1 to 30');
    dev.checkinDays = days;
    return c.json({ ok: true });
  });
  app.post('/__dev/promo', async (c) => {
    const body = await jsonBody(c);
    const kind = body.kind;
    if (kind !== 'splash' && kind !== 'popup' && kind !== 'suspend') throw new ControlError('"kind" must be splash, popup or suspend');
    if (!('id' in body)) dev.promoChoice.delete(kind);
    else dev.promoChoice.set(kind, body.id === null ? null : integer(body, 'id')!);
    const id = body.id === null ? undefined : integer(body, 'id', true);
    const changes: Array<[string, number | undefined]> = [
      ['start_ms', integer(body, 'startMs', true)],
      ['end_ms', integer(body, 'endMs', true)],
      ['allow_close', integer(body, 'allowClose', true)],
    ];
    for (const [column, value] of changes) {
      if (value === undefined) continue;
      if (id === undefined) throw new ControlError('Changing a promotion needs its "id"');
      db.prepare(`UPDATE promos SET ${column} = ? WHERE id = ? AND kind = ?`).run(value, id, kind);
    }
    return c.json({ ok: true });
  });
  app.post('/__dev/init', async (c) => {
    const body = await jsonBody(c);
    if (body.appModules !== undefined) {
      if (!Array.isArray(body.appModules) || !body.appModules.every((m) => typeof m === 'string')) {
        throw new ControlError('"appModules" must be a list of texts');
      }
      dev.initOverrides.appModules = body.appModules as string[];
    }
    const attribution = integer(body, 'attribution', true);
    if (attribution !== undefined) dev.initOverrides.attribution = attribution;
    return c.json({ ok: true });
  });
  app.post('/__dev/store', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.version !== 'string' || !body.version) throw new ControlError('"version" must be a text');
    dev.storeVersion = body.version;
    dev.storeReleaseNotes = typeof body.releaseNotes === 'string' ? body.releaseNotes : '';
    return c.json({ ok: true });
  });
  /** A made work leads the first section of its module's first home tab, where a user finds it. */
  function leadFirstSection(module: number, bookId: number): void {
    const section = db.prepare<[number], { id: number; book_ids: string; shown: number }>(
      'SELECT s.id, s.book_ids, s.shown FROM sections s JOIN tabs t ON t.id = s.tab_id WHERE t.module = ? ORDER BY t.weigh DESC, s.sort LIMIT 1').get(module);
    if (!section) return;
    db.prepare('UPDATE sections SET book_ids = ?, shown = ? WHERE id = ?')
      .run(JSON.stringify([bookId, ...(JSON.parse(section.book_ids) as number[])]), section.shown + 1, section.id);
  }
  app.post('/__dev/videoWork', async (c) => {
    const body = await jsonBody(c);
    const episodes = integer(body, 'episodes')!;
    if (episodes < 1 || episodes > MAX_CHAPTERS) throw new ControlError(`"episodes" must be 1 to ${MAX_CHAPTERS}`);
    const free = Math.min(episodes, Math.max(0, integer(body, 'free', true) ?? 3));
    const price = Math.max(0, integer(body, 'price', true) ?? 40);
    const last = db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM books WHERE module = 4').get();
    const id = (last?.id ?? 4000) + 1;
    db.prepare(`INSERT INTO books (id, module, title, author, intro, tags, seed, chapter_count, free_count, price, completed,
      reads, likes, collects, hue) VALUES (?, 4, ?, 'Test Studio', 'A drama made for a test.', '[]', ?, ?, ?, ?, 0, 0, 0, 0, ?)`)
      .run(id, `Drama ${id} (${episodes} episodes)`, id, episodes, free, price, (id * 37) % 360);
    leadFirstSection(4, id);
    return c.json({ ok: true, bookId: id, title: `Drama ${id} (${episodes} episodes)` });
  });
  app.post('/__dev/work', async (c) => {
    const body = await jsonBody(c);
    const module = integer(body, 'module')!;
    if (module !== 1 && module !== 2) throw new ControlError('"module" must be 1 or 2');
    const chapters = integer(body, 'chapters')!;
    if (chapters < 1 || chapters > MAX_CHAPTERS) throw new ControlError(`"chapters" must be 1 to ${MAX_CHAPTERS}`);
    const free = Math.min(chapters, Math.max(0, integer(body, 'freeChapters', true) ?? chapters));
    const price = Math.max(0, integer(body, 'price', true) ?? 20);
    const chars = integer(body, 'chapterChars', true);
    if (chars !== undefined && (chars < 1 || chars > 200_000)) throw new ControlError('"chapterChars" must be 1 to 200000');
    const last = db.prepare<[number], { n: number | null }>(
      'SELECT MAX(id) AS n FROM books WHERE module = ? AND id % 1000 >= 900').get(module)?.n;
    const bookId = (last ?? module * 1000 + 899) + 1;
    if (bookId % 1000 === 0) throw new ControlError('No room for more works in this module');
    db.prepare(`INSERT INTO books (id, module, title, author, intro, tags, seed, chapter_count, free_count, price, completed,
      reads, likes, collects, hue) VALUES (?, ?, ?, 'Test Author', 'A work made for a test.', '[]', ?, ?, ?, ?, 0, 0, 0, 0, ?)`)
      .run(bookId, module, `Test work ${bookId}`, bookId * 7919, chapters, free, price, (bookId * 37) % 360);
    if (chars !== undefined) dev.chapterChars.set(bookId, chars);
    leadFirstSection(module, bookId);
    const book = ctx.books.find(bookId, module)!;
    return c.json({ ok: true, bookId, title: `Test work ${bookId}`, firstChapterId: chapterOf(book, 0).chapterId });
  });
  app.get('/__dev/counters', (c) => c.json({ ok: true, ...dev.counters() }));
  app.get('/__dev/lastRequest', (c) => {
    const seen = dev.lastRequest(c.req.query('path') ?? '');
    return seen ? c.json({ ok: true, ...seen }) : c.json({ ok: false, error: 'No request to that path yet' }, 404);
  });
}
