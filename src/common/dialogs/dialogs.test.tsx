/*
 * Drives the alert dialog and the home page pop-up through a real overlay layer and back button
 * handler. Each test opens a dialog inside act, closes it by a tap or a back press, and checks the
 * answer or what is left on screen. Open overlays and the route stack are shared between tests, so
 * both are emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showHomePagePopUpDialog } from '@/dialogs/home_page_pop_up_dialog';
import { installBackButton, pressBackButton } from '@/common/pages/back_button';
import { OverlayLayer, openOverlays } from '@/common/pages/overlays';
import { routeStack } from '@/common/pages/route_observer';
import { AppTheme } from '@/common/theme/app_theme';
import { showAppAlertDialog } from './app_alert_dialog';

let uninstall: () => void;
beforeAll(() => void AppTheme.lightTheme);
beforeEach(() => {
  uninstall = installBackButton();
  render(<OverlayLayer />);
});
afterEach(() => {
  // Overlays are closed before the route stack is cleared, so none stays open for the next test to
  // find.
  for (const overlay of openOverlays()) overlay.close();
  uninstall();
  routeStack.clear();
});

describe('showAppAlertDialog', () => {
  // Cancel must give false, while the two ways of closing without a button give undefined; toBe
  // keeps these apart.
  it.each([
    { how: 'confirm', act: () => fireEvent.click(screen.getByText('Confirm')), result: true },
    { how: 'cancel', act: () => fireEvent.click(screen.getByText('Cancel')), result: false },
    { how: 'a tap outside', act: () => fireEvent.click(screen.getByTestId('overlay-barrier')), result: undefined },
    { how: 'the back button', act: () => pressBackButton(), result: undefined },
  ])('yields $result on $how', async ({ act: close, result }) => {
    let answer: Promise<boolean | undefined> | undefined;
    // The void keeps the pending promise from being returned to act, which would otherwise wait
    // for an answer that comes only after the next step.
    act(() => void (answer = showAppAlertDialog('Delete all?', 'Note')));
    act(() => close());
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows server text as text, never as markup', () => {
    act(() => void showAppAlertDialog('<img src=x onerror="alert(1)">', '<b>title</b>'));
    const dialog = screen.getByRole('dialog');
    // Parsed markup would have left img or b elements here; the literal string must appear in the
    // text instead.
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(dialog.textContent).toContain('<img src=x onerror="alert(1)">');
  });
});

describe('showHomePagePopUpDialog', () => {
  it('without closing allowed has no close icon and ignores back and outside taps; a tap on the image closes it, then acts', () => {
    const order: string[] = [];
    // Looks at the route stack at the moment of the tap, so the recorded word shows whether the
    // dialog had already gone.
    const onTap = vi.fn(() => order.push(routeStack.all.some((r) => r.kind === 'dialog') ? 'tap while open' : 'tap after close'));
    act(() => showHomePagePopUpDialog(false, 'https://img.example/pop.png', onTap));
    expect(screen.queryByTestId('image-asset-icon')).toBeNull();
    act(() => pressBackButton());
    act(() => void fireEvent.click(screen.getByTestId('overlay-barrier')));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('pop-up-image')));
    // The single entry also shows that the handler ran just once.
    expect(order).toEqual(['tap after close']);
  });

  it('with closing allowed closes on its icon and on back', () => {
    act(() => showHomePagePopUpDialog(true, 'https://img.example/pop.png', () => {}));
    act(() => void fireEvent.click(screen.getByTestId('image-asset-icon')));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => showHomePagePopUpDialog(true, 'https://img.example/pop.png', () => {}));
    act(() => pressBackButton());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
