// Users and their sessions: device sign-in, tokens that expire, and the user record the app reads.
import { randomBytes } from 'node:crypto';
import type { ServerContext } from './context';
import { dateTimeOf } from './context';
import { BusinessError, type JsonObject } from './json';
import type { MediaUrl } from './catalogue/books';
import type { Session, UserRow } from './db/user_rows';

const newToken = () => randomBytes(24).toString('hex');

/** Live sessions a user may have; a new one ends the oldest. */
export const MAX_SESSIONS_PER_USER = 5;

// No 0/o, 1/l/i: the name is read off the personal page and typed into transfer links.
const NAME_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

/** "reader" with the id and eight random letters (about 40 bits), so that no one can guess another's name. */
export function newUsername(id: number): string {
  const letters = Array.from(randomBytes(8), (byte) => NAME_LETTERS[byte % NAME_LETTERS.length]).join('');
  return `reader${id}-${letters}`;
}

export function isMember(user: UserRow, nowMs: number): boolean {
  return user.vip_until_ms > nowMs;
}

export class Users {
  // Every signed-in request reads these two: prepared once.
  private readonly userById;
  private readonly sessionByToken;

  constructor(private readonly ctx: ServerContext) {
    this.userById = ctx.db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.sessionByToken = ctx.db.prepare<[string], Session>('SELECT * FROM sessions WHERE token = ?');
  }

  private get db() {
    return this.ctx.db;
  }

  find(id: number): UserRow | undefined {
    return this.userById.get(id);
  }

  findByName(username: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?').get(username);
  }

  findByDevice(deviceId: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE device_id = ?').get(deviceId);
  }

  latest(): UserRow | undefined {
    return this.db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id DESC LIMIT 1').get();
  }

  /** The user of a device, made on its first sign-in, with a new session. */
  deviceLogin(deviceId: string, ip: string): { user: UserRow; session: Session } {
    const now = this.ctx.now();
    return this.db.transaction(() => {
      let user = this.findByDevice(deviceId);
      if (!user) {
        const next = (this.db.prepare<[], { n: number }>('SELECT COALESCE(MAX(id), 10000) + 1 AS n FROM users').get()?.n) ?? 10001;
        this.db.prepare(`INSERT INTO users (id, username, nickname, device_id, coin, created_ms, last_ip)
          VALUES (?, ?, ?, ?, 0, ?, ?)`).run(next, newUsername(next), `Reader ${next}`, deviceId, now, ip);
        user = this.find(next)!;
      } else {
        this.db.prepare('UPDATE users SET last_ip = ? WHERE id = ?').run(ip, user.id);
      }
      // The user is this device's: its earlier sessions end with the new sign-in.
      this.endSessions(user.id);
      return { user: this.find(user.id)!, session: this.openSession(user.id) };
    })();
  }

  openSession(userId: number): Session {
    const now = this.ctx.now();
    const { tokenTtlSeconds, refreshTtlSeconds } = this.ctx.settings;
    this.db.prepare('DELETE FROM sessions WHERE refresh_expires_ms <= ?').run(now);
    const info = this.db.prepare(`INSERT INTO sessions (user_id, token, token_expires_ms, refresh_token, refresh_expires_ms)
      VALUES (?, ?, ?, ?, ?)`).run(userId, newToken(), now + tokenTtlSeconds * 1000, newToken(), now + refreshTtlSeconds * 1000);
    this.db.prepare(`DELETE FROM sessions WHERE user_id = ? AND id NOT IN
      (SELECT id FROM sessions WHERE user_id = ? ORDER BY id DESC LIMIT ?)`).run(userId, userId, MAX_SESSIONS_PER_USER);
    return this.db.prepare<[number | bigint], Session>('SELECT * FROM sessions WHERE id = ?').get(info.lastInsertRowid)!;
  }

  /** Ends a user's sessions but the one kept: their tokens get the expired-token answer from now on. */
  endSessions(userId: number, keepSessionId = -1): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keepSessionId);
  }

  private expired(): BusinessError {
    return new BusinessError(this.ctx.dev.expiredTokenCode, 'token过期');
  }

  /** The session of a user token; an unknown or expired token is refused as expired. */
  authenticate(token: string | undefined): { user: UserRow; session: Session } {
    if (!token) throw this.expired();
    const session = this.sessionByToken.get(token);
    if (!session || session.token_expires_ms <= this.ctx.now()) throw this.expired();
    const user = this.find(session.user_id);
    if (!user) throw this.expired();
    return { user, session };
  }

  /** A new user token for a refresh token that has not expired. */
  refresh(refreshToken: string): Session {
    const session = this.db.prepare<[string], Session>('SELECT * FROM sessions WHERE refresh_token = ?').get(refreshToken);
    const now = this.ctx.now();
    if (!session || session.refresh_expires_ms <= now) throw this.expired();
    this.db.prepare('UPDATE sessions SET token = ?, token_expires_ms = ? WHERE id = ?')
      .run(newToken(), now + this.ctx.settings.tokenTtlSeconds * 1000, session.id);
    return this.db.prepare<[number], Session>('SELECT * FROM sessions WHERE id = ?').get(session.id)!;
  }

  /** Makes a user's tokens expire now (test control). */
  expire(userId: number, which: 'token' | 'refresh' | 'both'): number {
    const past = this.ctx.now() - 1;
    const sets = { token: 'token_expires_ms = @past', refresh: 'refresh_expires_ms = @past',
      both: 'token_expires_ms = @past, refresh_expires_ms = @past' }[which];
    return this.db.prepare(`UPDATE sessions SET ${sets} WHERE user_id = @userId`).run({ past, userId }).changes;
  }

  addCoins(userId: number, coins: number): void {
    this.db.prepare('UPDATE users SET coin = coin + ? WHERE id = ?').run(coins, userId);
  }

  /** Membership runs `days` longer, from now or from its current end. */
  extendMembership(userId: number, days: number): void {
    const user = this.find(userId);
    if (!user) return;
    const from = Math.max(user.vip_until_ms, this.ctx.now());
    this.db.prepare('UPDATE users SET vip_until_ms = ? WHERE id = ?').run(from + days * 86_400_000, userId);
  }

  /** The user record as the app reads it. */
  infoJson(user: UserRow, session: Session | undefined, media: MediaUrl): JsonObject {
    const member = isMember(user, this.ctx.now());
    const expiry = member ? dateTimeOf(user.vip_until_ms) : null;
    return {
      id: user.id,
      username: user.username,
      nickname: user.nickname,
      email: '',
      mobile: '',
      avatar: media(`/media/avatar/${user.id}.png`),
      coin: user.coin,
      vip: member ? 1 : 0,
      vip_expired: expiry,
      device_id: user.device_id,
      sensitive: user.sensitive,
      auth_status: 0,
      auth_id: '',
      auth_type: 0,
      lastloginip: user.last_ip,
      intercept: 0,
      whitelist: 0,
      adFlag: true,
      vipExpired: expiry,
      token: session?.token ?? null,
      refreshToken: session?.refresh_token ?? null,
    };
  }
}
