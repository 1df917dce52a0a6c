/*
 * Drives both splash flows on fake timers against a mocked host, calling `start` directly instead
 * of through `onReady`. The tests step to just before a deadline and then onto it, which pins the
 * delays as well as the order of load, cache reads and navigation. `goRoot` on the host is the end
 * point they watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { ConnectivityPlatformError } from '@/platform/connectivity';
import { SplashAdFlow, SplashFirstFlow, type SplashAd } from './splash_flow';

/**
 * Months count from 0, so this is noon on 1 June, local time.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
/**
 * Writes local time in whole seconds; `NOW` has no milliseconds, so nothing of it is lost.
 */
const fmt = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
/**
 * Open for a minute on either side of `NOW`, longer than the whole countdown.
 */
const adInWindow: SplashAd = {
  data: { image: 'http://x/ad.png', link: '/detailNovel?bookId=1', start_time: fmt(new Date(NOW.getTime() - 60_000)), end_time: fmt(new Date(NOW.getTime() + 60_000)) },
};

/**
 * Defaults describe the smooth start: online, load succeeds, cache reads finish at once,
 * advertisement in its window. A test overrides just the step it is about.
 */
function host(overrides: Partial<{ initAppData: () => Promise<boolean>; readAhead: () => Promise<void>; requestSplashAd: () => Promise<SplashAd> }> = {}) {
  return {
    connectivity: new FakeConnectivity('online'),
    initAppData: vi.fn(overrides.initAppData ?? (async () => true)),
    readAhead: vi.fn(overrides.readAhead ?? (async () => undefined)),
    showExitDialog: vi.fn(),
    goRoot: vi.fn(),
    requestSplashAd: vi.fn(overrides.requestSplashAd ?? (async () => adInWindow)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The flows read `Date.now()` for the minimum stay, so the clock has to be fixed along with the
  // timers.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('first-install splash', () => {
  it('waits 500 ms before loading, starts the root page\'s cache reads once loaded, and stays at least one second', async () => {
    const h = host();
    new SplashFirstFlow(h).start();
    await vi.advanceTimersByTimeAsync(499);
    expect(h.initAppData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.initAppData).toHaveBeenCalledTimes(1);
    // Now at 900 ms: the load finished at 500, so `leave` waits the remaining 500 ms and goes at
    // 1000.
    await vi.advanceTimersByTimeAsync(400);
    expect(h.readAhead).toHaveBeenCalledTimes(1);
    expect(h.goRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.goRoot).toHaveBeenCalledTimes(1);
  });

  it('waits offline for the first connection, and loads once however many changes come', async () => {
    const h = host();
    h.connectivity.state = 'none';
    new SplashFirstFlow(h).start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.initAppData).not.toHaveBeenCalled();
    // A change to `none` starts nothing; the first `online` starts the load and the second finds
    // `initCalled` already set.
    h.connectivity.emit('none');
    h.connectivity.emit('online');
    h.connectivity.emit('online');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.initAppData).toHaveBeenCalledTimes(1);
    expect(h.goRoot).toHaveBeenCalledTimes(1);
  });

  // The failed check becomes the state `unknown`, which is not `none`, so the load starts at the
  // usual 500 ms.
  it.each([new ConnectivityPlatformError('no service'), new TypeError('broken')])('counts a connectivity check failing with %s as connected', async (error) => {
    const h = host();
    h.connectivity.checkError = error;
    new SplashFirstFlow(h).start();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.initAppData).toHaveBeenCalledTimes(1);
  });

  // `ready` stays unresolved after a failed load, so `leave` waits on it for good.
  it('shows the exit dialog and never moves on when the start-up load fails', async () => {
    const h = host({ initAppData: async () => false });
    new SplashFirstFlow(h).start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.showExitDialog).toHaveBeenCalledTimes(1);
    expect(h.readAhead).not.toHaveBeenCalled();
    expect(h.goRoot).not.toHaveBeenCalled();
  });
});

describe('the root page\'s cache reads', () => {
  it.each([
    ['waits for them', 300, 300],
    ['waits at most 800 ms', 5000, 800],
  ])('%s before moving on', async (_, readMs, leftAt) => {
    // The load starts at 500 ms and ends at once, so the reads and the 800 ms limit start together
    // there. Reads of 300 ms release the flow after 300; reads of 5000 lose the race and it leaves
    // after 800.
    const h = host({ readAhead: () => new Promise((resolve) => setTimeout(resolve, readMs)) });
    const flow = new SplashAdFlow(h);
    flow.start();
    await vi.advanceTimersByTimeAsync(500);
    void flow.skip();
    await vi.advanceTimersByTimeAsync(leftAt - 1);
    expect(h.goRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.goRoot).toHaveBeenCalledTimes(1);
  });
});

describe('advertisement splash', () => {
  it('counts down from 5 and leaves five seconds after the picture appeared', async () => {
    const h = host();
    const flow = new SplashAdFlow(h);
    flow.start();
    // Advancing by 0 lets the advertisement's promise settle, so the countdown starts at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.adImage).toBe('http://x/ad.png');
    expect(flow.countdown).toBe(5);
    // Four ticks take the countdown from 5 to 1; the fifth finds it at 1 and skips instead of
    // showing 0.
    await vi.advanceTimersByTimeAsync(4000);
    expect(flow.countdown).toBe(1);
    expect(h.goRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.goRoot).toHaveBeenCalledTimes(1);
    expect(h.goRoot).toHaveBeenCalledWith(undefined);
  });

  // The start of the window is exclusive. With no picture set, the 3 s fallback skips.
  it('shows nothing when the window starts this millisecond, and leaves after 3 s', async () => {
    const h = host({ requestSplashAd: async () => ({ data: { ...adInWindow.data, start_time: fmt(NOW) } }) });
    const flow = new SplashAdFlow(h);
    flow.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(flow.adImage).toBeNull();
    expect(h.goRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.goRoot).toHaveBeenCalledTimes(1);
  });

  it('navigates once when skip and the countdown end meet', async () => {
    const h = host();
    const flow = new SplashAdFlow(h);
    flow.start();
    await vi.advanceTimersByTimeAsync(4999);
    // This skip navigates at once because `ready` resolved long before; the tick at 5000 ms skips
    // again and is stopped by `navigated`.
    void flow.skip();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.goRoot).toHaveBeenCalledTimes(1);
  });

  it('hands a tap made before the load ended to the root page once the load is done', async () => {
    // Assigned only when the load begins at 500 ms, so the test must pass that point before
    // calling it.
    let finish!: (ok: boolean) => void;
    const h = host({ initAppData: () => new Promise<boolean>((resolve) => (finish = resolve)) });
    const flow = new SplashAdFlow(h);
    flow.start();
    await vi.advanceTimersByTimeAsync(600);
    // The advertisement is already held, but `openAd` waits on `ready` and passes the model on
    // only after the load succeeds.
    void flow.openAd();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.goRoot).not.toHaveBeenCalled();
    finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.goRoot).toHaveBeenCalledWith(adInWindow);
  });
});
