/*
 * Presses back on a route holding SecondTapExitApp under a fake clock. True from handleBack means
 * the page took the press and warned; false means it let the press through.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/common/pages/app_route';
import { RouteScope } from '@/common/pages/route_scope';
import { ToastView } from '@/common/widgets/toast';
import { initTranslations } from '@/config/translate';
import { SecondTapExitApp } from './second_tap_exit_app';

beforeEach(() => {
  vi.useFakeTimers();
  // The toast is compared with its English text, so the language is fixed here.
  initTranslations({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => vi.useRealTimers());

describe('SecondTapExitApp', () => {
  it('warns on the first press, lets the second within two seconds through, and warns again later', () => {
    const route = new AppRoute('page', 'RootAppPage');
    render(
      <>
        <RouteScope route={route}>
          <SecondTapExitApp child={<div>root</div>} />
        </RouteScope>
        <ToastView />
      </>,
    );
    let took = false;
    act(() => {
      took = route.handleBack();
    });
    expect(took).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('Click once more to exit the program');

    // Exactly 2000 ms after the warning still counts as the second press.
    act(() => vi.advanceTimersByTime(2000));
    act(() => {
      took = route.handleBack();
    });
    expect(took).toBe(false);

    // Now 4001 ms after the warning, the press warns afresh.
    act(() => vi.advanceTimersByTime(2001));
    act(() => {
      took = route.handleBack();
    });
    expect(took).toBe(true);
  });
});
