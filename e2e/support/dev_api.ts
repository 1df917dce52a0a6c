import type { Page } from '@playwright/test';

/** The development API server's test controls, as the browser tests use them. */
export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;

/**
 * Every call of the test controls carries this header; the server refuses control requests without
 * it. Tests, benches and helpers reach the controls only through this module.
 */
export const DEV_CONTROL_HEADERS: Record<string, string> = { 'content-type': 'application/json', 'x-dev-controls': '1' };

/** GET (no body) or POST (a JSON body) to a control of the server at `base`, e.g. devControl(base, 'counters'). */
export async function devControl(base: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: DEV_CONTROL_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

const control = (path: string, body?: unknown) => devControl(apiBase, path, body);

export const devApi = {
  reset: () => control('reset', {}),
  fault: (fault: { path: string; delayMs?: number; httpStatus?: number; businessCode?: number; msg?: string; malformed?: boolean; times?: number }) =>
    control('fault', fault),
  clearFaults: () => control('fault/clear', {}),
  /** The path's requests answer a success envelope of `data`, or `text` as the whole body; neither: as before. */
  reply: (path: string, answer: { data?: unknown; text?: string; times?: number } = {}) => control('reply', { path, ...answer }),
  /** The home tab (11, the novels' first, by default) shows that many sections of that many works each. */
  sections: (layout: { tabId?: number; sections: number; items: number; styles?: number[] }) => control('sections', layout),
  lastRequest: (path: string) =>
    control(`lastRequest?path=${encodeURIComponent(path)}`) as Promise<{ headers: Record<string, string>; body: unknown } | null>,
  counters: () => control('counters') as Promise<{ requests: Record<string, number>; consumes: Record<string, number> }>,
  /** Sets a user's balance and membership (days from now; 0 ends it). */
  setUser: (userId: number, change: { coin?: number; vipDays?: number }) => control('user', { userId, ...change }),
  /** Makes a work of `chapters` chapters, the first `freeChapters` of them free, first on its module's first home tab. */
  work: (work: { module: 1 | 2; chapters: number; freeChapters?: number; price?: number; chapterChars?: number }) =>
    control('work', work) as Promise<{ bookId: number; title: string; firstChapterId: number }>,
  /** Chooses the promotion of a kind; `change` moves its window (epoch ms) or its close rule. */
  promo: (kind: string, id: number | null, change: { startMs?: number; endMs?: number; allowClose?: number } = {}) =>
    control('promo', { kind, id, ...change }),
  /** What the store's stand-in lists for the app. */
  store: (version: string, releaseNotes?: string) => control('store', { version, releaseNotes }),
  /** Adds a video work of that many episodes (`free` first ones free), first on the short-drama home tab. */
  videoWork: (episodes: number, options: { free?: number; price?: number } = {}) =>
    control('videoWork', { episodes, ...options }) as Promise<{ bookId: number; title: string }>,
  users: () => control('users') as Promise<{ users: DevUser[] }>,
  /** The length of the check-in run. */
  checkinDays: (days: number) => control('checkinDays', { days }),
  /** The support team answers a feedback thread. */
  feedbackReply: (feedbackId: number, content: string, images?: string[]) => control('feedbackReply', { feedbackId, content, images }),
  /** Favourites and reading history of one module: the first works of the catalogue. */
  library: (userId: number, module: number, counts: { collect?: number; read?: number }) =>
    control('library', { userId, module, ...counts }) as Promise<{
      collected: { bookId: number; title: string }[];
      read: { bookId: number; title: string; chapterId: number; chapterTitle: string }[];
    }>,
  /** That many paid coin orders and chapter spendings. */
  history: (userId: number, counts: { recharges?: number; spendings?: number }) => control('history', { userId, ...counts }),
  userState: (userId: number) =>
    control(`users/${userId}/state`) as Promise<{
      user: DevUser;
      orders: { orderNo: string; productId: string; status: number }[];
      feedback: { id: number; content: string; images: string; reply: number; read: number }[];
    }>,
};

export interface DevUser {
  id: number;
  username: string;
  coin: number;
}

/** The user the app signed in (the newest one). */
export async function signedInUser(): Promise<DevUser> {
  const { users } = await devApi.users();
  if (!users[0]) throw new Error('The app signed nobody in');
  return users[0];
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
