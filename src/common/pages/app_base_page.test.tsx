/*
 * Runs AppPageBody with a controller whose network load always fails, once with cached content and
 * once without. The cache decides where the error appears: as a toast over the content, or as the
 * error view in its place.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/theme/app_theme';
import { ToastView } from '@/common/widgets/toast';
import { CoreError } from '@/core/error/core_error';
import { AppBasePageGetxController, AppPageBody } from './app_base_page';

/**
 * A null cached value makes the cache load throw; otherwise it becomes the shown text.
 */
class ListLogic extends AppBasePageGetxController {
  shown = 'nothing';
  constructor(
    private readonly cached: string | null,
    private readonly failure: Error,
  ) {
    super();
  }
  /**
   * The base class answers false, and the body would then get no cache loader.
   */
  override get enableLoadCacheData() {
    return true;
  }
  override async loadCacheData(): Promise<void> {
    if (this.cached === null) throw new Error('no cache');
    this.shown = this.cached;
  }
  async loadData(): Promise<void> {
    throw this.failure;
  }
}

beforeAll(() => void AppTheme.lightTheme);
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

describe('AppPageBody', () => {
  it('keeps cached content and toasts a failed network load, with server text shown as text', async () => {
    const logic = new ListLogic('cached list', new CoreError(3, '<script>alert(1)</script>'));
    // The handle is set only when the body is first built, so it is still null before render.
    expect(logic.loadingBodyController).toBeNull();
    render(
      <>
        <AppPageBody controller={logic} content={() => <p>{logic.shown}</p>} />
        <ToastView />
      </>,
    );
    expect(logic.loadingBodyController).not.toBeNull();
    // Lets the rejected loads and the updates they cause settle before the checks.
    await act(async () => {});
    expect(screen.getByText('cached list')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('<script>alert(1)</script>');
    expect(document.querySelector('script')).toBeNull();
  });

  it('shows the error message when nothing was cached', async () => {
    render(<AppPageBody controller={new ListLogic(null, new CoreError(10001, 'Network error'))} content={() => <p>content</p>} />);
    await act(async () => {});
    expect(screen.getByTestId('app-error').textContent).toBe('Network error');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
