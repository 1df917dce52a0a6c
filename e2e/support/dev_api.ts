import type { Page } from '@playwright/test';

/** The development API server's test controls, as the browser tests use them. */
export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${apiBase}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export const devApi = {
  reset: () => control('reset', {}),
  fault: (fault: { path: string; delayMs?: number; httpStatus?: number; businessCode?: number; msg?: string; malformed?: boolean; times?: number }) =>
    control('fault', fault),
  clearFaults: () => control('fault/clear', {}),
  lastRequest: (path: string) =>
    control(`lastRequest?path=${encodeURIComponent(path)}`) as Promise<{ headers: Record<string, string>; body: unknown } | null>,
  counters: () => control('counters') as Promise<{ requests: Record<string, number> }>,
  /** Chooses the promotion of a kind; `change` moves its window (epoch ms) or its close rule. */
  promo: (kind: string, id: number | null, change: { startMs?: number; endMs?: number; allowClose?: number } = {}) =>
    control('promo', { kind, id, ...change }),
  /** Changes a user: balance, membership days, "sensitive" (0 or 1). */
  user: (change: { userId: number; coin?: number; vipDays?: number; sensitive?: number }) => control('user', change),
  /** What the store's stand-in lists for the app. */
  store: (version: string, releaseNotes?: string) => control('store', { version, releaseNotes }),
  users: () => control('users') as Promise<{ users: DevUser[] }>,
  userState: (userId: number) =>
    control(`users/${userId}/state`) as Promise<{ user: DevUser; orders: { orderNo: string; productId: string; status: number }[] }>,
};

export interface DevUser {
  id: number;
  coin: number;
}

/** Collects console errors and uncaught exceptions of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
