import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/theme/app_theme';
import { roundedRectPath } from './gradient_bound';
import { Refresher, RefresherController } from './refresher';
import { ImageAssetIcon, RedDot } from './small_widgets';
import { SmileTabBar } from './smile_tab_bar';

beforeAll(() => void AppTheme.lightTheme);
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

describe('common views', () => {
  it('RedDot without its dot is the child alone', () => {
    const { container } = render(
      <RedDot showDot={false}>
        <b>child</b>
      </RedDot>,
    );
    expect(container.innerHTML).toBe('<b>child</b>');
    render(<RedDot showDot>x</RedDot>);
    expect(screen.getByTestId('red-dot').style.right).toBe('-4px');
  });

  it('ImageAssetIcon takes taps on its padding only when given an action, and is then a named button', () => {
    const onTap = vi.fn();
    render(<ImageAssetIcon asset="Vantrel_icon_close" onTap={onTap} label="Close" />);
    render(<ImageAssetIcon asset="Vantrel_icon_close" />);
    const [tappable, plain] = screen.getAllByTestId('image-asset-icon');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(tappable.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(plain.getAttribute('role')).toBeNull();
    expect(plain.style.pointerEvents).toBe('none');
  });

  it('SmileTabBar is a tab list whose tabs say which is selected and are chosen by a tap or from the keyboard', () => {
    const onSelect = vi.fn();
    render(<SmileTabBar tabs={['Novels', 'Comics']} selectedIndex={0} onSelect={onSelect} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Novels' }).getAttribute('aria-selected')).toBe('true');
    const comics = screen.getByRole('tab', { name: 'Comics' });
    expect(comics.getAttribute('aria-selected')).toBe('false');
    fireEvent.keyDown(comics, { key: 'Enter' });
    fireEvent.click(comics);
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
  });

  it('Refresher stops asking after "no more" until the page resets its footer', async () => {
    const controller = new RefresherController();
    const onLoading = vi.fn(() => Promise.resolve(false));
    render(
      <Refresher onRefresh={() => Promise.resolve()} onLoading={onLoading} controller={controller}>
        <ul />
      </Refresher>,
    );
    const footer = screen.getByTestId('refresher-footer');
    fireEvent.click(footer);
    await frames();
    expect(footer.dataset.state).toBe('noMore');
    fireEvent.click(footer);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.resetFooter());
    onLoading.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    fireEvent.click(footer);
    await frames();
    expect(footer.dataset.state).toBe('failed');
  });

  it('Refresher keeps one observer, fills a short list, and leaves a failure to a tap', async () => {
    const observers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const answers = [true, true, 'fail', false];
    const onLoading = vi.fn(() => {
      const answer = answers.shift();
      return answer === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(answer as boolean);
    });
    render(
      <Refresher onRefresh={() => Promise.resolve()} onLoading={onLoading}>
        <ul />
      </Refresher>,
    );
    const footer = screen.getByTestId('refresher-footer');
    act(() => observers[0]([{ isIntersecting: true }]));
    for (let i = 0; i < 6; i += 1) await frames();
    // Two pages that left the footer in view, then the failure: no retry while it stays in view.
    expect(onLoading).toHaveBeenCalledTimes(3);
    expect(footer.dataset.state).toBe('failed');
    fireEvent.click(footer);
    await frames();
    expect(footer.dataset.state).toBe('noMore');
    expect(observers).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('GradientBound outlines the box with its four radii', () => {
    expect(roundedRectPath(100, 50, { topLeft: 8, topRight: 4, bottomRight: 0, bottomLeft: 2 })).toBe(
      'M 8 0 H 96 A 4 4 0 0 1 100 4 V 50 A 0 0 0 0 1 100 50 H 2 A 2 2 0 0 1 0 48 V 8 A 8 8 0 0 1 8 0 Z',
    );
  });
});
