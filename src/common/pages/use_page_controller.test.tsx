/*
 * Checks how a controller lives and dies with the view that made it, and how observables reach
 * their watchers. A small controller writes its hooks into a shared log and a small view obtains
 * it through `usePageController`, so the cases can compare hook order, registry content and drawn
 * text. Log and registry are module-wide and must be emptied between cases, or one case's
 * controllers would answer another's `find`.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after_frame';
import { AppRoute } from './app_route';
import { Controller } from './controller';
import { controllers } from './controller_registry';
import { Observable, useObservable } from './observable';
import { RouteScope } from './route_scope';
import { usePageController } from './use_page_controller';

const log: string[] = [];

class CounterLogic extends Controller {
  count = 0;
  /**
   * Watched through the controller's own `watch`, so a tick logged after the release would show
   * that the watch outlived it.
   */
  readonly ticks = new Observable(0);
  constructor(readonly name = 'a') {
    super();
  }
  override onInit() {
    log.push(`init ${this.name}`);
    this.watch(this.ticks, (next, previous) => log.push(`tick ${previous}->${next}`));
  }
  override onReady() {
    log.push(`ready ${this.name}`);
  }
  override onClose() {
    log.push(`close ${this.name}`);
  }
}

/**
 * `name` counts only when the controller is constructed, and the test id keeps the view's own name
 * even when the text comes from another view's controller.
 */
function CounterView({ name = 'a', tag }: { name?: string; tag?: string }) {
  const logic = usePageController(() => new CounterLogic(name), tag);
  return <div data-testid={`view-${name}`}>{`${logic.name}:${logic.count}`}</div>;
}

// Frames come in order: by the one asked for here, those the controllers asked for have passed.
const nextFrame = () => act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));

afterEach(() => {
  controllers.clear();
  log.length = 0;
});

describe('page controllers', () => {
  // StrictMode calls `create` twice and runs the layout effects' setup, cleanup and setup again.
  // One `init a` therefore needs a constructor without side effects, and a dropped lease that is
  // taken again at once must not release.
  it('run their hooks once under StrictMode and are released with their route', async () => {
    const route = new AppRoute('page', 'CounterPage');
    const { unmount } = render(
      <StrictMode>
        <RouteScope route={route}>
          <CounterView />
        </RouteScope>
      </StrictMode>,
    );
    await nextFrame();
    expect(log).toEqual(['init a', 'ready a']);
    const logic = controllers.find(CounterLogic);

    unmount();
    // Unmounting only drops the scope's lease; the empty async act lets pending promise work
    // finish before the log is read.
    await act(async () => {});
    expect(log).toEqual(['init a', 'ready a', 'close a']);
    expect(controllers.isRegistered(CounterLogic)).toBe(false);
    logic.ticks.set(1);
    expect(log).not.toContain('tick 0->1');
  });

  it('keep two live pages of one type apart', async () => {
    const first = render(
      <RouteScope route={new AppRoute('page', 'A')}>
        <CounterView name="first" />
      </RouteScope>,
    );
    const second = render(
      <RouteScope route={new AppRoute('page', 'B')}>
        <CounterView name="second" />
      </RouteScope>,
    );
    // With two registered, `find` answers the later one; releasing it must bring the earlier one
    // back, not leave the type unregistered.
    expect(controllers.find(CounterLogic).name).toBe('second');
    second.unmount();
    await act(async () => {});
    expect(controllers.find(CounterLogic).name).toBe('first');
    first.unmount();
    await act(async () => {});
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close second', 'close first']);
  });

  it('give a second view under a taken tag the controller registered first', () => {
    render(
      <RouteScope route={new AppRoute('page', 'Root')}>
        <CounterView name="one" tag="2_12" />
        <CounterView name="two" tag="2_12" />
      </RouteScope>,
    );
    // The second view's `put` returns the first controller, which replaces its own in state, so
    // `view-two` draws `one:0`. The controller named `two` is never initialised.
    expect(screen.getByTestId('view-two').textContent).toBe('one:0');
    expect(log.filter((l) => l.startsWith('init'))).toEqual(['init one']);
  });

  it('redraw their views only when asked', () => {
    render(<CounterView />);
    const logic = controllers.find(CounterLogic);
    // A plain field write notifies nobody, so the text stays `a:0` until `update()` is called.
    logic.count = 5;
    expect(screen.getByTestId('view-a').textContent).toBe('a:0');
    act(() => logic.update());
    expect(screen.getByTestId('view-a').textContent).toBe('a:5');
  });

  it('release their timers when closed', () => {
    vi.useFakeTimers();
    const logic = controllers.put(new CounterLogic());
    const fired = vi.fn();
    logic.setTimer(fired, 1000);
    controllers.release(logic);
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('observable values', () => {
  it('tell watchers the new and the previous value, and nothing for the same value', () => {
    const user = new Observable<{ vip: number } | null>(null);
    const seen: Array<[unknown, unknown]> = [];
    const stop = user.watch((next, previous) => seen.push([next, previous]));
    const member = { vip: 1 };
    user.set(member);
    user.set(member);
    // The same object is told as both new and previous value, since `update` changes it in place.
    // The second `set(member)` and the `set(null)` after `stop()` add nothing, which leaves two
    // entries.
    user.update((u) => void (u!.vip = 2));
    stop();
    user.set(null);
    expect(seen).toEqual([
      [member, null],
      [member, member],
    ]);
  });

  it('redraw the views that watch them, also after an in-place update', () => {
    const feedback = new Observable({ unread: 0 });
    function Badge() {
      return <span data-testid="badge">{useObservable(feedback).unread}</span>;
    }
    render(<Badge />);
    // The object's identity stays the same here, so a redraw that depended on a new reference
    // would miss the 3.
    act(() => feedback.update((f) => void (f.unread = 3)));
    expect(screen.getByTestId('badge').textContent).toBe('3');
    act(() => feedback.set({ unread: 0 }));
    expect(screen.getByTestId('badge').textContent).toBe('0');
  });
});
