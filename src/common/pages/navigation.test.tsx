/*
 * Drives the navigator, the overlays and the back button together and checks what each leaves on
 * the shared route stack. Pages and overlays are routes on that one stack, so their order decides
 * what is covered, what a back press reaches and what stays when a page opens above the root. The
 * navigator, the stack and the overlay store outlive a test, so the setup puts Home at the bottom
 * and the teardown empties them again. No router outlet is rendered: page assertions read the
 * navigator's stack, while overlay assertions read the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { showAppAlertDialog } from '@/common/dialogs/app_alert_dialog';
import { AppTheme } from '@/common/theme/app_theme';
import { appNavigator, definePage } from './app_navigator';
import { pressBackButton, installBackButton } from './back_button';
import { OverlayLayer, openOverlay, openOverlays } from './overlays';
import { routeObserver, routeStack } from './route_observer';
import { RouteScope, useBackHandler } from './route_scope';

const Home = definePage('Home', () => null);
const Detail = definePage<number>('Detail', () => null);

let lifecycle: FakeAppLifecycle;
let uninstall: () => void;

// The loading dialog gets its way of opening overlays here, before a test shows it.
beforeAll(() => {
  void AppTheme.lightTheme;
  LoadingDialogUtil.attachOverlays(openOverlay);
});
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  appLifecyclePort.set(lifecycle);
  uninstall = installBackButton();
  appNavigator.setHome(Home, undefined);
  render(<OverlayLayer />);
});
// `close()` replaces the store's list instead of editing it, so the loop still visits every
// overlay of the array it started with.
afterEach(() => {
  LoadingDialogUtil.dismiss();
  for (const overlay of openOverlays()) overlay.close();
  uninstall();
  appNavigator.reset();
  routeStack.clear();
});

/**
 * The default route is read at the moment of the call, so the helper follows whichever page is on
 * top then. The first `push` event comes although the page was opened before the subscription.
 */
function awareOf(route = appNavigator.top!.route) {
  const events: string[] = [];
  routeObserver.subscribe(
    {
      didPush: () => events.push('push'),
      didPop: () => events.push('pop'),
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    },
    route,
  );
  return events;
}

describe('route awareness', () => {
  // Three different covers come and go: a page, an alert dialog and the loading dialog. Each must
  // add one `covered` and one `uncovered`, which gives six events after the initial `push`.
  it('counts pages, dialogs and the loading dialog as covering a page', async () => {
    const events = awareOf();
    void appNavigator.push(Detail, 7);
    appNavigator.pop();
    act(() => void showAppAlertDialog('content', 'title'));
    act(() => pressBackButton());
    act(() => LoadingDialogUtil.show());
    act(() => LoadingDialogUtil.dismiss());
    expect(events).toEqual(['push', 'covered', 'uncovered', 'covered', 'uncovered', 'covered', 'uncovered']);
  });

  it('yields the result a page is popped with, and nothing for the pages removed above the root page', async () => {
    const result = appNavigator.push<number, string>(Detail, 1);
    appNavigator.pop('picked');
    await expect(result).resolves.toBe('picked');

    // Details 2 and 3 are removed without a result, so both promises must resolve to undefined
    // instead of staying pending. The one Detail left on the stack is number 4.
    const above = [appNavigator.push(Detail, 2), appNavigator.push(Detail, 3)];
    await act(async () => void appNavigator.pushAboveRoot(Detail, 4));
    await expect(Promise.all(above)).resolves.toEqual([undefined, undefined]);
    expect(routeStack.all.map((r) => r.name)).toEqual(['Home', 'Detail']);
  });
});

describe('opening a page above the root page', () => {
  afterEach(() => {
    appNavigator.attachRouter(null);
    vi.useRealTimers();
  });

  // Pages are written with their argument and overlays by name alone. Home has no argument, so
  // trimming the lone space leaves `Home`, while Detail opened with 9 becomes `Detail 9`.
  const names = () => routeStack.all.map((r) => `${r.name}${r.kind === 'page' ? ` ${appNavigator.stack.find((p) => p.route === r)?.args ?? ''}`.trimEnd() : ''}`);

  // Removal stops at the first dialog met from the top. With Detail 1, a dialog and Detail 2, only
  // Detail 2 goes: Detail 1 lies beneath the dialog and stays. Without a dialog, both pages go.
  it.each([
    ['a dialog over the root page', [], ['Home', 'AppAlertDialog', 'Detail 9']],
    ['a dialog over a page above the root page, under a second page', [1, 'dialog', 2], ['Home', 'Detail 1', 'AppAlertDialog', 'Detail 9']],
    ['pages alone', [1, 2], ['Home', 'Detail 9']],
  ] as const)('removes pages from the top down to %s, which stays under the new page', async (_case, before, after) => {
    for (const step of before) {
      if (step === 'dialog') act(() => void showAppAlertDialog('content', 'title'));
      else void appNavigator.push(Detail, step);
    }
    // An empty list of steps stands for the first case, where the dialog lies directly on the root
    // page.
    if (before.length === 0) act(() => void showAppAlertDialog('content', 'title'));
    await act(async () => void appNavigator.pushAboveRoot(Detail, 9));
    expect(names()).toEqual(after);
  });

  it('keeps a dialog hidden under the new page and shows it again when the page closes', async () => {
    // The marker `open` tells a dialog that is still waiting from one that closed without an
    // answer, which would set undefined.
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showAppAlertDialog('content', 'title').then((r) => (answer = r)));
    await act(async () => void appNavigator.pushAboveRoot(Detail, 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The default role query skips hidden elements. Finding the dialog with `hidden: true` shows
    // that it is still mounted under the page and has not been closed.
    expect(screen.getByRole('dialog', { hidden: true })).toBeTruthy();

    act(() => pressBackButton()); // the page takes the press, not the dialog under it
    // Lets pending promise callbacks run, so that a dialog closed by mistake would already have
    // changed `answer`.
    await act(async () => {});
    expect(appNavigator.stack.map((r) => r.page)).toEqual([Home]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(answer).toBe('open');
  });

  // The stack is Home, loading dialog, Detail, alert dialog. Reporting Home's path stands in for
  // the browser's back: Detail goes together with the alert above it, while the loading dialog
  // beneath it stays.
  it("keeps a dialog under a page when the browser's own back leaves that page, and closes one over it", async () => {
    const first = appNavigator.top!.pathname;
    act(() => LoadingDialogUtil.show());
    await act(async () => void appNavigator.pushAboveRoot(Detail, 1));
    act(() => void showAppAlertDialog('content', 'title'));
    await act(async () => appNavigator.locationChanged(first));
    expect(appNavigator.stack.map((r) => r.page)).toEqual([Home]);
    expect(LoadingDialogUtil.isShowing).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  // A covered overlay does not take the back press, so the press closes Detail even though the
  // loading dialog is open. That dialog is then on screen again.
  it('never closes the loading dialog, and the page above it takes the back press', async () => {
    act(() => LoadingDialogUtil.show());
    await act(async () => void appNavigator.pushAboveRoot(Detail, 1));
    expect(LoadingDialogUtil.isShowing).toBe(true);
    act(() => pressBackButton());
    expect(appNavigator.stack.map((r) => r.page)).toEqual([Home]);
    expect(LoadingDialogUtil.isShowing).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  it('keeps the new page once the router has reported the root page', async () => {
    vi.useFakeTimers();
    const home = appNavigator.bottomPathname!;
    // This fake reports a push at once but a `go` in a microtask, after the caller has returned.
    // The late report of the root path must not remove Detail 2, even after five seconds of
    // timers.
    appNavigator.attachRouter({
      push: (path) => appNavigator.locationChanged(path),
      replace: () => {},
      root: () => {},
      back: () => {},
      go: () => queueMicrotask(() => appNavigator.locationChanged(home)),
    });
    void appNavigator.push(Detail, 1);
    void appNavigator.pushAboveRoot(Detail, 2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(appNavigator.stack.map((r) => r.args)).toEqual([undefined, 2]);
  });
});

describe('the back button', () => {
  // Four presses meet four different tops: the loading dialog ignores the first, the alert closes
  // without an answer, Detail is popped, and with Home alone the app exits.
  it('is swallowed by the loading dialog, then closes the dialog, then the page, then leaves the app', async () => {
    void appNavigator.push(Detail, 1);
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showAppAlertDialog('content', 'title').then((r) => (answer = r)));
    act(() => LoadingDialogUtil.show());

    act(() => pressBackButton());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(LoadingDialogUtil.isShowing).toBe(true);

    act(() => LoadingDialogUtil.dismiss());
    act(() => pressBackButton());
    await act(async () => {});
    expect(answer).toBeUndefined();
    expect(appNavigator.stack).toHaveLength(2);

    act(() => pressBackButton());
    expect(appNavigator.stack.map((r) => r.page.name)).toEqual(['Home']);
    act(() => pressBackButton());
    expect(lifecycle.exits).toBe(1);
  });

  it('stays on a page whose view takes the press', () => {
    void appNavigator.push(Detail, 1);
    let refusals = 0;
    function Refusing() {
      useBackHandler(() => {
        refusals += 1;
        return true;
      });
      return null;
    }
    // Page views are not mounted here, so the scope ties the refusing view to Detail's route by
    // hand; its handler answers true, which keeps the page.
    render(
      <RouteScope route={appNavigator.top!.route}>
        <Refusing />
      </RouteScope>,
    );
    act(() => pressBackButton());
    expect(refusals).toBe(1);
    expect(appNavigator.stack).toHaveLength(2);
    expect(appNavigator.maybePop()).toBe(false);
  });
});
