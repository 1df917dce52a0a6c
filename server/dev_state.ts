// What the test controls change and read: clock offset, injected faults, request counters. Kept in memory.

export interface Fault {
  delayMs?: number;
  httpStatus?: number;
  businessCode?: number;
  msg?: string;
  malformed?: boolean;
  /** A reply text sent in place of the path's own. */
  text?: string;
  /** How many more requests the fault applies to; absent means every request. */
  times?: number;
}

/** The request record keeps at most this many paths, each with the start of its body. */
export const SEEN_PATHS_KEPT = 64;
export const SEEN_BODY_CHARS = 4096;
/** The consume record keeps the counts of at most this many chapters. */
export const CONSUMED_CHAPTERS_KEPT = 1024;

export interface SeenRequest {
  headers: Record<string, string>;
  body: string;
  atMs: number;
}

export class DevState {
  clockOffsetMs = 0;
  storeVersion: string;
  storeReleaseNotes = '';
  /** Chosen promotion per kind: an id, or null for "no promotion"; absent means the best seeded one. */
  readonly promoChoice = new Map<string, number | null>();
  initOverrides: { appModules?: string[]; attribution?: number } = {};
  expiredTokenCode: 302 | 409 = 409;
  /** Days in the check-in run. */
  checkinDays = 7;
  private readonly faults = new Map<string, Fault>();
  private readonly requestCounts = new Map<string, number>();
  private readonly lastRequests = new Map<string, SeenRequest>();
  private readonly consumeCounts = new Map<number, number>();
  /** Works made by the "/__dev/work" control whose chapters have a text of a chosen length. */
  readonly chapterChars = new Map<number, number>();

  constructor(readonly appVersion: string) {
    this.storeVersion = appVersion;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.storeVersion = this.appVersion;
    this.storeReleaseNotes = '';
    this.promoChoice.clear();
    this.initOverrides = {};
    this.expiredTokenCode = 409;
    this.checkinDays = 7;
    this.faults.clear();
    this.requestCounts.clear();
    this.lastRequests.clear();
    this.consumeCounts.clear();
    this.chapterChars.clear();
  }

  /** Counts a request to a known API path and keeps it as the path's last one (bounded, oldest path out first). */
  noteRequest(path: string, request: SeenRequest): void {
    this.requestCounts.set(path, (this.requestCounts.get(path) ?? 0) + 1);
    this.lastRequests.delete(path);
    this.lastRequests.set(path, { ...request, body: request.body.slice(0, SEEN_BODY_CHARS) });
    if (this.lastRequests.size > SEEN_PATHS_KEPT) this.lastRequests.delete(this.lastRequests.keys().next().value!);
  }

  /** Counts an unlock request for a chapter (bounded, the chapter asked for longest ago out first). */
  noteConsume(chapterId: number): void {
    const count = (this.consumeCounts.get(chapterId) ?? 0) + 1;
    this.consumeCounts.delete(chapterId);
    this.consumeCounts.set(chapterId, count);
    if (this.consumeCounts.size > CONSUMED_CHAPTERS_KEPT) this.consumeCounts.delete(this.consumeCounts.keys().next().value!);
  }

  setFault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting it down. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(path);
      else fault.times -= 1;
    }
    return fault;
  }

  counters() {
    return {
      requests: Object.fromEntries(this.requestCounts),
      consumes: Object.fromEntries(this.consumeCounts),
      faults: Object.fromEntries(this.faults),
    };
  }

  lastRequest(path: string): SeenRequest | undefined {
    return this.lastRequests.get(path);
  }
}
