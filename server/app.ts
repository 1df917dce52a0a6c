// The development API server as a Hono app: createServer({db, clock, ...}) for main.ts and for tests.
import type { IncomingMessage } from 'node:http';
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { getConnInfo } from '@hono/node-server/conninfo';
import { accountRoutes } from './api/account';
import { benefitRoutes } from './api/benefit';
import { Body } from './api/body';
import { catalogueRoutes } from './api/catalogue';
import { feedbackRoutes } from './api/feedback';
import { libraryRoutes } from './api/library';
import { moneyRoutes } from './api/money';
import { Books } from './catalogue/books';
import { seedCatalogue } from './catalogue/seed';
import type { ApiRequest, Route, ServerContext, ServerSettings } from './context';
import { controlRefusal, controlRoutes, isControlPath, type RemoteAddress } from './controls';
import { clearTables, createTables } from './db/schema';
import { DevState } from './dev_state';
import { BusinessError, Code, badRequest, envelopeText, jsonText, parseJson, type JsonValue, type ReplyData } from './json';
import { jsonBodyLimit, requireFewParts, requireJson, requireMultipart } from './guards';
import { mediaRoutes } from './media/routes';
import { Users } from './users';

/**
 * Builds the whole server around one database and returns it as a Hono app. createServer makes the
 * tables, seeds an empty catalogue and merges the API modules' routes into one map keyed by path.
 * An API call passes CORS, compression and the body limits; the general POST handler then finds
 * its route, applies any injected fault, parses the body, signs the user in and calls the route's
 * handle. Results and refusals leave in one JSON envelope. The modules share ctx, whose clock
 * follows the offset held in dev.
 */
export interface ServerOptions extends Partial<ServerSettings> {
  db: Database.Database;
  /** Milliseconds since the epoch; the time control adds its offset. */
  clock?: () => number;
  /** The caller's address, for the controls' loopback check and the IP echo. */
  remoteAddress?: RemoteAddress;
  /** Origin of the addresses of pictures and videos; by default the origin the caller used. */
  publicUrl?: string;
  /**
   * Receives unexpected failures only: business errors are answered without it, and so are
   * failures of requests whose caller has left.
   */
  log?: (message: string, error?: unknown) => void;
  /** What the test controls change and read; a test may hand its own in to look at it. */
  dev?: DevState;
}

/** Headers the app sends with every API call (and content-type), allowed across origins. */
export const APP_HEADERS = ['content-type', 'qv-user-token', 'packageName', 'buildNumber', 'version', 'platform',
  'server', 'sensitive', 'ip', 'language'];

/**
 * Must equal the upload route's key in feedbackRoutes, because this path gets the multipart size
 * limit below.
 */
const UPLOAD_PATH = '/common/imgUpload';
const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export function nodeRemoteAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined; // an in-process request has no socket
  }
}

/** Whether the caller went away before its whole request arrived: a read that failed for that is no fault of the server's. */
function callerLeft(c: Context): boolean {
  // Only the Node adapter supplies incoming, so in-process requests give false. A connection that
  // closed after the full request had arrived also gives false, and its failure is still logged.
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming !== undefined && incoming.destroyed && !incoming.complete;
}

function ipv4Of(address: string | undefined): string | undefined {
  if (!address) return undefined;
  if (address === '::1') return '127.0.0.1';
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(plain) ? plain : undefined;
}

/** The settings with the defaults of those not given. */
export function serverSettings(options: Partial<ServerSettings>): ServerSettings {
  // The ?? operator replaces only missing values, so an allowance of 0 or an explicit false is
  // kept.
  return {
    tokenTtlSeconds: options.tokenTtlSeconds ?? 2 * 60 * 60,
    refreshTtlSeconds: options.refreshTtlSeconds ?? 30 * 24 * 60 * 60,
    packageName: options.packageName ?? 'com.vantrel.app',
    appVersion: options.appVersion ?? '1.0.0',
    maxUploadBytes: options.maxUploadBytes ?? 5 * 1024 * 1024,
    maxUnsentUploadBytes: options.maxUnsentUploadBytes ?? 64 * 1024 * 1024,
    maxStoredUploadBytes: options.maxStoredUploadBytes ?? 256 * 1024 * 1024,
    feedbackPerUserPerDay: options.feedbackPerUserPerDay ?? 10,
    feedbackPicturesPerUserPerDay: options.feedbackPicturesPerUserPerDay ?? 30,
    ordersPerUserPerMinute: options.ordersPerUserPerMinute ?? 20,
    uploadsPerAddressPerDay: options.uploadsPerAddressPerDay ?? 30,
    uploadBytesPerAddressPerDay: options.uploadBytesPerAddressPerDay ?? 32 * 1024 * 1024,
    transferFailuresPerAddress: options.transferFailuresPerAddress ?? 10,
    newDevicesPerAddressPerMinute: options.newDevicesPerAddressPerMinute ?? 10,
    controls: options.controls ?? false,
  };
}

export function createServer(options: ServerOptions): Hono {
  const { db } = options;
  const clock = options.clock ?? Date.now;
  const settings = serverSettings(options);
  const log = options.log ?? ((message, error) => console.error(message, error));
  const remote = options.remoteAddress ?? nodeRemoteAddress;
  const dev = options.dev ?? new DevState(settings.appVersion);
  // Must precede the statements prepared further down, since SQLite refuses to prepare a query on
  // a table that does not exist.
  createTables(db);
  // The offset is read at each call, so a change to it reaches all modules at once, without
  // rebuilding ctx.
  const ctx: ServerContext = { db, books: new Books(db), dev, settings, now: () => clock() + dev.clockOffsetMs };
  const users = new Users(ctx);
  // Only a database without books is seeded, so a reopened one keeps its data.
  if (!db.prepare('SELECT 1 FROM books LIMIT 1').get()) seedCatalogue(db, ctx.now());

  // If two modules used the same path, the later spread would silently win.
  const routes: Record<string, Route> = {
    ...accountRoutes(ctx, users),
    ...catalogueRoutes(ctx),
    ...libraryRoutes(ctx, users),
    ...moneyRoutes(ctx, users),
    ...benefitRoutes(ctx, users),
    ...feedbackRoutes(ctx),
  };

  // Hono runs matching handlers in the order of registration, so the order below is part of the
  // behaviour. The refusal for control paths stands before cors, which would otherwise answer the
  // preflight itself.
  const app = new Hono();
  // The controls take no cross-origin calls at all: no preflight answer, no CORS headers.
  app.options('/__dev/*', (c, next) => (isControlPath(c.req.path) ? c.body(null, 403) : next()));
  app.use('*', cors({
    origin: (origin, c) => (LOCAL_ORIGIN.test(origin) && !isControlPath(c.req.path) ? origin : null),
    allowHeaders: APP_HEADERS,
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    // Chromium keeps a preflight's answer at most two hours.
    maxAge: 7200,
  }));
  app.use('*', compress());

  // Refusals normally keep HTTP status 200 and the client reads the envelope's code; 404 is passed
  // explicitly. The time is in seconds and follows the shifted clock.
  const reply = (c: Context, code: number, msg: string, data?: ReplyData, status: 200 | 404 = 200) =>
    jsonText(c, envelopeText(code, msg, Math.floor(ctx.now() / 1000), data), status);

  // Before every route, the controls included: no path reads more of a body than its limit.
  app.use('*', jsonBodyLimit(UPLOAD_PATH, (c, message) => reply(c, Code.badRequest, message)));
  // The extra 64 KB leave room for the boundaries and fields around a picture of exactly the
  // largest size; the upload handler then checks the picture alone.
  app.use(UPLOAD_PATH, bodyLimit({
    maxSize: settings.maxUploadBytes + 64 * 1024,
    onError: (c) => reply(c, Code.badRequest, `The picture is larger than ${Math.floor(settings.maxUploadBytes / 1048576)} MB`),
  }));

  app.get('/__dev/health', (c) => c.json({ ok: true }));
  // The values are read from dev on each request, so a change made during a test shows in the next
  // answer.
  const appDetails = (c: Context) => c.req.query('packageName') === settings.packageName
    ? c.json({ version: dev.storeVersion, releaseNotes: dev.storeReleaseNotes })
    : c.json({ error: 'No such app in the store' }, 404);
  app.get('/__dev/store/appDetails', appDetails);
  app.post('/__dev/store/appDetails', appDetails);
  controlRoutes(app, ctx, users, remote, () => {
    // Seeding reads ctx.now(), which includes dev's offset, so dev is reset before it and the
    // tables are emptied before both.
    clearTables(db);
    dev.reset();
    seedCatalogue(db, ctx.now());
  });
  mediaRoutes(app, ctx);

  app.get('/ip', (c) => {
    const ip = ipv4Of(remote(c)) ?? (remote(c) === undefined ? '127.0.0.1' : undefined);
    return ip ? c.text(ip) : c.text('No IPv4 address', 404);
  });
  app.get('/:brand/:page{privacy(_en)?\\.html}', (c) => c.html(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>Privacy policy</title></head><body><h1>Privacy policy</h1><p>This is the development server's ` +
    `stand-in for the privacy policy page.</p></body></html>`));

  async function readForm(c: Context): Promise<NonNullable<ApiRequest['form']>> {
    // The raw bytes are checked before the form is parsed. Hono keeps a body it has read, so
    // parseBody can still use it afterwards.
    requireFewParts(new Uint8Array(await c.req.arrayBuffer()), c.req.header('content-type'));
    // Without this catch a broken form would count as a server failure and be logged, instead of
    // being answered as a bad request.
    const parsed = await c.req.parseBody().catch(() => { throw badRequest('The multipart form cannot be read'); });
    const form = { fields: {} as Record<string, string>, files: {} as Record<string, Uint8Array> };
    // For a plain repeated name parseBody keeps the last value, so each field or file arrives
    // once.
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') form.fields[key] = value;
      else if (value instanceof File) form.files[key] = new Uint8Array(await value.arrayBuffer());
    }
    return form;
  }

  function jsonOf(text: string): Body {
    let value: JsonValue;
    try {
      // A blank body counts as an empty object, so calls without arguments need not send one.
      value = text.trim() ? parseJson(text) : {};
    } catch {
      throw badRequest('The request body is not valid JSON');
    }
    return Body.of(value);
  }

  // Registered after the control and media routes, so theirs are tried first.
  app.post('*', async (c) => {
    const path = c.req.path;
    const route = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
    if (!route) return reply(c, Code.unknownPath, `Unknown API path ${path}`, undefined, 404);
    const headers = c.req.header();

    try {
      if (route.multipart) requireMultipart(c);
      else requireJson(c);
      // A multipart body is left unread here, so dev notes it as an empty text.
      const text = route.multipart ? '' : await c.req.text();
      // Noted before any fault is applied, so a request that is made to fail is still recorded.
      if (settings.controls) dev.noteRequest(path, { headers, body: text, atMs: ctx.now() });

      // A delay can be combined with one of the answers below, of which the first that is set
      // wins; a delay alone goes on to normal handling. All of this comes before sign-in and the
      // handler, so a faulted answer leaves the handler's work undone.
      const fault = dev.takeFault(path);
      if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault?.httpStatus && fault.httpStatus !== 200) {
        return c.text(`Injected failure ${fault.httpStatus}`, fault.httpStatus as 500);
      }
      // The JSON is cut off on purpose, so that the client's parser fails.
      if (fault?.malformed) return jsonText(c, '{"code":1,"msg":"OK","data":{"list":[');
      if (fault?.text !== undefined) return jsonText(c, fault.text);
      if (fault?.businessCode !== undefined) return reply(c, fault.businessCode, fault.msg ?? 'Injected business error');

      const form = route.multipart ? await readForm(c) : undefined;
      const body = route.multipart ? new Body({}) : jsonOf(text);
      const token = c.req.header('qv-user-token');
      // A required route calls authenticate even without a token. An optional one does so only
      // when a token was sent, and a route with auth none ignores the token.
      const signedIn = route.auth === 'required' || (route.auth === 'optional' && token)
        ? users.authenticate(token) : undefined;
      const origin = options.publicUrl ?? new URL(c.req.url).origin;
      // ip prefers the address stated in the ip header, while address comes from the connection
      // alone. Upload allowances count by address, so the header cannot change them.
      const request: ApiRequest = {
        body, form, headers, user: signedIn?.user, session: signedIn?.session,
        media: (mediaPath) => origin + mediaPath,
        ip: ipv4Of(headers['ip']) ?? ipv4Of(remote(c)) ?? '',
        address: (remote(c) ?? '').replace(/^::ffff:/, ''),
      };
      // The result is not awaited, so a handler must finish synchronously. That also keeps other
      // requests from running between a handler's allowance check and its insert.
      return reply(c, Code.success, 'OK', route.handle(request));
    } catch (error) {
      if (error instanceof BusinessError) return reply(c, error.code, error.message, undefined, error.httpStatus);
      if (!callerLeft(c)) log(`Request to ${path} failed`, error);
      return reply(c, Code.failure, 'The server could not handle this request');
    }
  });

  app.notFound((c) => reply(c, Code.unknownPath, `Unknown path ${c.req.path}`, undefined, 404));
  // Catches what is thrown outside the POST handler's own try, such as in the middleware or the
  // control and media routes. controlRefusal is asked first and may supply the answer.
  app.onError((error, c) => {
    const refusal = controlRefusal(error, c);
    if (refusal) return refusal;
    if (!callerLeft(c)) log(`Request to ${c.req.path} failed`, error);
    return reply(c, Code.failure, 'The server could not handle this request');
  });
  return app;
}
