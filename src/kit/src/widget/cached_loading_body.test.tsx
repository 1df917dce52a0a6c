/*
 * Renders the loading body with loaders whose outcome the tests control, then checks the view on
 * screen and the calls its hooks received. `body` supplies props with fresh mocks, and `flush`
 * lets settled promises reach the body, so the usual order is render, flush, assert. An assertion
 * made right after a render sees the body before its loaders have answered. Where timing matters,
 * a `deferred` promise holds a load open until the test settles it, and the controller caught in
 * `onControllerCreated` reloads from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreError } from '@/core/error/core_error';
import { deferred } from '@/test/deferred';
import { CachedLoadingBody, type CachedLoadingBodyController, type CachedLoadingBodyProps } from './cached_loading_body';

type Outcome = 'ok' | 'fail';
/**
 * Called inside the loader mocks, so a rejected promise exists only once the body runs that loader
 * and is there to catch it.
 */
const outcome = (o: Outcome) => (o === 'ok' ? Promise.resolve() : Promise.reject(new Error(`network down`)));

function body(overrides: Partial<CachedLoadingBodyProps> = {}) {
  const props: CachedLoadingBodyProps = {
    contentBuilder: () => <div>content</div>,
    onNetworkLoadFailed: vi.fn(),
    onNetworkLoaded: vi.fn(),
    ...overrides,
  };
  return props;
}

/**
 * The async `act` lets waiting promise callbacks run and applies the state updates they cause
 * before the next assertion.
 */
const flush = () => act(async () => {});

describe('CachedLoadingBody', () => {
  // `void` keeps the hook from returning the spy: Vitest would call a returned function as the
  // test's cleanup.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

  // `failedWith` lists the first argument of each `onNetworkLoadFailed` call, which says whether
  // the cache load had completed. With cache ok and network failing it is [true] and the content
  // stays; with both failing it is [false] and the error view shows.
  it.each<{ name: string; cache?: Outcome; network?: Outcome; shown: 'content' | 'error'; failedWith: boolean[] }>([
    { name: 'without a network loader nothing loads', cache: 'ok', shown: 'content', failedWith: [] },
    { name: 'cache and network answer', cache: 'ok', network: 'ok', shown: 'content', failedWith: [] },
    { name: 'cache answers, network fails: the cache stays', cache: 'ok', network: 'fail', shown: 'content', failedWith: [true] },
    { name: 'cache fails, network answers', cache: 'fail', network: 'ok', shown: 'content', failedWith: [] },
    { name: 'both fail: the error view', cache: 'fail', network: 'fail', shown: 'error', failedWith: [false] },
    { name: 'only a network loader, failing', network: 'fail', shown: 'error', failedWith: [false] },
  ])('$name', async ({ cache, network, shown, failedWith }) => {
    const cacheLoader = vi.fn(() => outcome(cache!));
    const networkLoader = vi.fn(() => outcome(network!));
    const props = body({ cacheLoader: cache ? cacheLoader : undefined, networkLoader: network ? networkLoader : undefined });
    render(<CachedLoadingBody {...props} />);
    if (network) expect(screen.getByTestId('loading-view')).toBeTruthy();
    await flush();

    expect(screen.queryByText('content') !== null).toBe(shown === 'content');
    expect(screen.queryByTestId('error-view') !== null).toBe(shown === 'error');
    expect(vi.mocked(props.onNetworkLoadFailed).mock.calls.map((call) => call[0])).toEqual(failedWith);
    // The cache loader runs only beside a network loader, so the first row expects 0 calls
    // although its cache would answer.
    expect(cacheLoader).toHaveBeenCalledTimes(network && cache ? 1 : 0);
    expect(props.onNetworkLoaded).toHaveBeenCalledTimes(network === 'ok' ? 1 : 0);
  });

  it('shows cached content while the network load runs', async () => {
    // Never settled in this test, so the content seen below can come only from the cache load.
    const network = deferred();
    render(<CachedLoadingBody {...body({ cacheLoader: () => Promise.resolve(), networkLoader: () => network.promise })} />);
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('a tap on the error view runs both loaders again behind the loading view', async () => {
    // Read at each call, so one mock fails on the first load and succeeds on the retry; the cache
    // keeps failing, which leaves the network to bring the content.
    let fail = true;
    const cacheLoader = vi.fn(() => Promise.reject(new Error('nothing cached')));
    const networkLoader = vi.fn(() => (fail ? Promise.reject(new CoreError(10001, 'offline')) : Promise.resolve()));
    render(<CachedLoadingBody {...body({ cacheLoader, networkLoader })} />);
    await flush();
    expect(screen.getByTestId('error-view').textContent).toBe('offline');

    fail = false;
    fireEvent.click(screen.getByTestId('error-view'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(cacheLoader).toHaveBeenCalledTimes(2);
    expect(networkLoader).toHaveBeenCalledTimes(2);
  });

  it('a load replaced by a reload no longer reaches the body or its hooks', async () => {
    const loads = [deferred(), deferred()];
    const signals: AbortSignal[] = [];
    let controller: CachedLoadingBodyController | undefined;
    const props = body({
      networkLoader: (signal) => {
        signals.push(signal);
        // The signal is pushed first, so the first call takes `loads[0]` and the reload takes
        // `loads[1]`.
        return loads[signals.length - 1].promise;
      },
      onControllerCreated: (c) => (controller = c),
    });
    render(<CachedLoadingBody {...props} />);
    await flush();
    act(() => controller!.reload());
    await flush();
    expect(signals[0].aborted).toBe(true);

    // Settled in reverse order: the newer load completes, then the replaced one fails. The old
    // signal is already aborted, so that failure is dropped before it reaches the hook.
    loads[1].resolve();
    await flush();
    loads[0].reject(new Error('late failure'));
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(props.onNetworkLoaded).toHaveBeenCalledTimes(1);
    expect(props.onNetworkLoadFailed).not.toHaveBeenCalled();
  });

  it('a redraw by its owner keeps the load and never starts another', async () => {
    const networkLoader = vi.fn(() => Promise.resolve());
    const { rerender } = render(<CachedLoadingBody {...body({ networkLoader })} />);
    await flush();
    // The new props carry another content builder but the same run number, and the load depends on
    // the run, not on the props' identity.
    rerender(<CachedLoadingBody {...body({ networkLoader, contentBuilder: () => <div>redrawn</div> })} />);
    await flush();
    expect(screen.getByText('redrawn')).toBeTruthy();
    expect(networkLoader).toHaveBeenCalledTimes(1);
  });

  it('keeps showing content on failure after a cache load, even when later built without a cache loader', async () => {
    let controller: CachedLoadingBodyController | undefined;
    const failing = () => Promise.reject(new Error('offline'));
    const props = body({ cacheLoader: () => Promise.resolve(), networkLoader: failing, onControllerCreated: (c) => (controller = c) });
    const { rerender } = render(<CachedLoadingBody {...props} />);
    await flush();
    // Without a cache loader the second run never resets the record that cached content was shown,
    // so it still holds from the first run and the second failure also reports true.
    rerender(<CachedLoadingBody {...props} cacheLoader={undefined} />);
    act(() => controller!.reload());
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(vi.mocked(props.onNetworkLoadFailed).mock.calls.map((c) => c[0])).toEqual([true, true]);
  });

  it('after the body is gone, reload does nothing and a pending load reaches no hook', async () => {
    const load = deferred();
    let controller: CachedLoadingBodyController | undefined;
    let signal: AbortSignal | undefined;
    const networkLoader = vi.fn((s: AbortSignal) => {
      signal = s;
      return load.promise;
    });
    const props = body({ networkLoader, onControllerCreated: (c) => (controller = c) });
    const { unmount } = render(<CachedLoadingBody {...props} />);
    await flush();
    unmount();
    // The body's lease is released a microtask after the unmount; this flush lets it detach
    // `reload` and abort the signal before both are put to the test.
    await flush();
    controller!.reload();
    load.resolve();
    await flush();
    expect(signal!.aborted).toBe(true);
    expect(networkLoader).toHaveBeenCalledTimes(1);
    expect(props.onNetworkLoaded).not.toHaveBeenCalled();
  });

  it('with the cache read ahead, shows the content at its first build and runs only the network load; a reload runs both', async () => {
    const cacheLoader = vi.fn(() => Promise.resolve());
    const network = deferred();
    const networkLoader = vi.fn(() => network.promise);
    let controller: CachedLoadingBodyController | undefined;
    render(<CachedLoadingBody {...body({ cacheLoader, networkLoader, cacheReadAhead: () => true, onControllerCreated: (c) => (controller = c) })} />);
    // Checked before any flush, because content read ahead must be there in the first render, with
    // no loading view in between.
    expect(screen.getByText('content')).toBeTruthy();
    await flush();
    expect(cacheLoader).not.toHaveBeenCalled();
    expect(networkLoader).toHaveBeenCalledTimes(1);

    await act(async () => network.reject(new Error('network down')));
    expect(screen.getByText('content')).toBeTruthy();
    // Reading ahead covers run 0 only. The reload is run 1, so the cache loader gets its first
    // call here and the count below is 1, not 2.
    act(() => controller!.reload());
    await flush();
    expect(cacheLoader).toHaveBeenCalledTimes(1);
  });
});
