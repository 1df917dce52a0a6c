/*
 * Checks the loading dialog in a real overlay layer rendered into the test DOM. The class keeps
 * its open dialog in static state, so the tests share it and each must end with it closed. Calls
 * that change the overlays run inside act, so React has updated the DOM before it is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { OverlayLayer, openOverlay, type OverlayHandle } from '@/common/pages/overlays';
import { AppTheme } from '@/common/theme/app_theme';
import { LoadingDialogUtil } from './loading_dialog_util';

beforeAll(() => {
  void AppTheme.lightTheme;
  // Without an attached overlay layer, show throws.
  LoadingDialogUtil.attachOverlays(openOverlay);
});
beforeEach(() => void render(<OverlayLayer />));
// Closes a dialog that a failed test left open; otherwise the next show would return early and
// share it.
afterEach(() => LoadingDialogUtil.dismiss());

describe('LoadingDialogUtil', () => {
  it('shares one dialog between two shows, and the first dismiss closes it', () => {
    act(() => {
      LoadingDialogUtil.show();
      LoadingDialogUtil.show();
    });
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    act(() => LoadingDialogUtil.dismiss());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(LoadingDialogUtil.isShowing).toBe(false);
  });

  it('closes only itself, whatever dialogs are open below or above it', () => {
    let below: OverlayHandle | undefined;
    let above: OverlayHandle | undefined;
    act(() => {
      // Opened in this order so the loading dialog lies between the two: closing whatever is on
      // top would take "above" instead.
      below = showAppDialog(() => <p>below</p>, { label: 'Below' });
      LoadingDialogUtil.show();
      above = showAppDialog(() => <p>above</p>, { label: 'Above' });
    });
    act(() => LoadingDialogUtil.dismiss());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('above')).toBeTruthy();
    // dismiss leaves these two alone, so the test closes them itself.
    act(() => {
      below!.close();
      above!.close();
    });
  });

  // A failed task yields false with or without a handler; without one, the error goes no further.
  // The handled column counts the calls to onFailed.
  it.each([
    { name: 'completes', task: () => Promise.resolve(), withHandler: true, answer: true, handled: 0 },
    { name: 'fails, with a handler', task: () => Promise.reject(new Error('no')), withHandler: true, answer: false, handled: 1 },
    { name: 'fails, without a handler', task: () => Promise.reject(new Error('no')), withHandler: false, answer: false, handled: 0 },
  ])('run answers $answer when the task $name and closes the dialog', async ({ task, withHandler, answer, handled }) => {
    const onFailed = vi.fn();
    let shownDuringTask = false;
    const result = await act(() =>
      LoadingDialogUtil.run(
        () => {
          // Recorded inside the task, because the dialog is gone again by the time run settles.
          shownDuringTask = LoadingDialogUtil.isShowing;
          return task();
        },
        withHandler ? { onFailed } : {},
      ),
    );
    expect(result).toBe(answer);
    expect(shownDuringTask).toBe(true);
    expect(onFailed).toHaveBeenCalledTimes(handled);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('passes on a failing handler after closing the dialog', async () => {
    // Here run rejects instead of yielding false, so the dialog has to be closed on a separate
    // path.
    const run = LoadingDialogUtil.run(() => Promise.reject(new Error('task')), {
      onFailed: () => {
        throw new Error('handler');
      },
    });
    await expect(act(() => run)).rejects.toThrow('handler');
    expect(LoadingDialogUtil.isShowing).toBe(false);
  });
});
