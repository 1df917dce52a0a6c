// Start-up, device sign-in, the user record, token refresh, link reports and the three promotion pictures.
import { route, dateTimeOf, type Route, type ServerContext } from '../context';
import { BusinessError, Code, badRequest, notFound, type JsonObject } from '../json';
import { AttemptLimit } from '../attempt_limit';
import type { Users } from '../users';

/** Failed transfers one session may make within the window. */
export const TRANSFER_FAILURES_ALLOWED = 5;
const TRANSFER_WINDOW_MS = 15 * 60_000;

interface PromoRow {
  id: number;
  kind: string;
  title: string;
  link: string;
  app_type: string;
  app_id: number;
  start_ms: number;
  end_ms: number;
  allow_close: number;
  weigh: number;
  created_ms: number;
}

export function accountRoutes(ctx: ServerContext, users: Users): Record<string, Route> {
  const { db, dev, settings } = ctx;
  const sessionTransferFailures = new AttemptLimit(ctx.now, TRANSFER_FAILURES_ALLOWED, TRANSFER_WINDOW_MS, 'Too many failed transfers');
  // Every new device is a new session, so the failures of one caller are counted across its sessions too.
  const addressTransferFailures = new AttemptLimit(ctx.now, settings.transferFailuresPerAddress, TRANSFER_WINDOW_MS,
    'Too many failed transfers from this network');
  const newDevices = new AttemptLimit(ctx.now, settings.newDevicesPerAddressPerMinute, 60_000,
    'Too many new devices signed in from this network');

  function promotion(kind: string, media: (path: string) => string): JsonObject | null {
    const chosen = dev.promoChoice.get(kind);
    if (chosen === null) return null;
    const row = chosen === undefined
      ? db.prepare<[string], PromoRow>('SELECT * FROM promos WHERE kind = ? ORDER BY weigh DESC, id LIMIT 1').get(kind)
      : db.prepare<[number, string], PromoRow>('SELECT * FROM promos WHERE id = ? AND kind = ?').get(chosen, kind);
    if (!row) return null;
    return {
      id: row.id,
      title: row.title,
      image: media(`/media/promo/${row.id}.png`),
      link: row.link,
      app_type: row.app_type,
      app_id: row.app_id,
      start_time: dateTimeOf(row.start_ms),
      end_time: dateTimeOf(row.end_ms),
      allow_close: row.allow_close,
      status: 1,
      weigh: row.weigh,
      update_time: Math.floor(row.created_ms / 1000),
      create_time: Math.floor(row.created_ms / 1000),
    };
  }

  return {
    '/app/init': route('none', ({ headers }) => ({
      isLogin: false,
      sensitive: headers['sensitive'] === 'true',
      appModules: dev.initOverrides.appModules ?? ['1', '2', '4'],
      firebasePrefix: '',
      pixelId: '',
      // 0: no event uploader, so development runs report to nobody.
      attribution: dev.initOverrides.attribution ?? 0,
    })),

    '/app/deviceLogin': route('none', ({ body, media, ip, address }) => {
      const deviceId = body.text('deviceId', { maxLength: 200 }).trim();
      if (!deviceId) throw new BusinessError(Code.badRequest, 'The device identifier is empty');
      const isNew = !users.findByDevice(deviceId);
      if (isNew) newDevices.check(address);
      const { user, session } = users.deviceLogin(deviceId, ip);
      if (isNew) newDevices.count(address);
      return { isLogin: true, userInfo: { ...users.infoJson(user, session, media), loginType: 0 } };
    }),

    '/user/profile': route('required', ({ user, session, media }) => ({ userInfo: users.infoJson(user, session, media) })),

    '/common/refreshToken': route('none', ({ body }) => {
      const session = users.refresh(body.text('refresh_token', { maxLength: 200 }));
      return { type: 'Bearer', token: session.token };
    }),

    '/user/updateUser': route('required', ({ user, body }) => {
      const adOrigin = body.text('adOrigin', { maxLength: 200 });
      const raw = body.text('raw', { maxLength: 4000 });
      const sensitive = body.bool('sensitive');
      db.prepare('UPDATE users SET ad_origin = ?, ad_raw = ?, sensitive = ? WHERE id = ?')
        .run(adOrigin, raw, sensitive ? 1 : 0, user.id);
      return undefined;
    }),

    // Moves the named account onto the caller's device: the caller's session now belongs to it and the
    // account's other sessions end. The name is all the request carries, so names are hard to guess and
    // a session or a caller that keeps naming unknown users is refused for a while.
    '/user/transferUser': route('required', ({ user, session, body, address }) => {
      const uid = body.text('uid', { maxLength: 100, allowEmpty: false }).trim();
      sessionTransferFailures.check(session.refresh_token);
      addressTransferFailures.check(address);
      const target = users.findByName(uid);
      if (!target) {
        sessionTransferFailures.count(session.refresh_token);
        addressTransferFailures.count(address);
        throw notFound(`No user named "${uid}"`);
      }
      if (target.id === user.id) throw badRequest('This account is already on this device');
      db.transaction(() => {
        db.prepare('UPDATE users SET device_id = ? WHERE id = ?').run(`${user.device_id}#moved-${user.id}-${ctx.now()}`, user.id);
        db.prepare('UPDATE users SET device_id = ? WHERE id = ?').run(user.device_id, target.id);
        db.prepare('UPDATE sessions SET user_id = ? WHERE id = ?').run(target.id, session.id);
        users.endSessions(target.id, session.id);
      })();
      return undefined;
    }),

    '/home/splash': route('optional', ({ media }) => promotion('splash', media)),
    '/home/popup': route('optional', ({ media }) => promotion('popup', media)),
    '/home/suspend': route('optional', ({ media }) => promotion('suspend', media)),
  };
}
