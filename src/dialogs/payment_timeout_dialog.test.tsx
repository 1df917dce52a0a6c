/*
 * Shows the payment timeout dialog in a rendered overlay layer and checks its text and the ways it
 * closes. Open overlays and the route stack outlive a test, so both are emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OverlayLayer, openOverlays } from '@/common/pages/overlays';
import { routeStack } from '@/common/pages/route_observer';
import { AppTheme } from '@/common/theme/app_theme';
import { initTranslations } from '@/config/translate';
import { showPaymentTimeoutDialog } from './payment_timeout_dialog';

beforeAll(() => void AppTheme.lightTheme);
beforeEach(() => {
  // The tests find the dialog and its button by their English texts, so the language is fixed
  // before anything is shown.
  initTranslations({ languageCode: 'en' });
  render(<OverlayLayer />);
});
afterEach(() => {
  for (const overlay of openOverlays()) overlay.close();
  routeStack.clear();
});

describe('PaymentTimeoutDialog', () => {
  it('explains the timeout and closes from its button or a tap outside, not from its body', () => {
    act(() => showPaymentTimeoutDialog());
    expect(screen.getByRole('alertdialog', { name: 'Payment Status Timeout' })).toBeTruthy();
    expect(screen.getByText(/will confirm the payment in the back end/)).toBeTruthy();
    // A click on the dialog itself must not count as a tap outside, so one overlay stays open.
    act(() => void fireEvent.click(screen.getByRole('alertdialog')));
    expect(openOverlays()).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(openOverlays()).toHaveLength(0);

    act(() => showPaymentTimeoutDialog());
    // `showPaymentTimeoutDialog` passes no option for the barrier, so this relies on the default
    // of `showAppDialog`.
    act(() => void fireEvent.click(screen.getByTestId('overlay-barrier')));
    expect(openOverlays()).toHaveLength(0);
  });

  it('removes itself once closed', async () => {
    // The async `act` also waits for updates queued in promises, so the check below sees the
    // settled page.
    await act(async () => showPaymentTimeoutDialog());
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
