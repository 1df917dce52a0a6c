/*
 * Renders the shared widgets in jsdom and checks what a user or a screen reader would meet:
 * markup, roles, inline styles and the callbacks that events set off. The Refresher cases share
 * three helpers: one builds the list, one finds its footer and one lets a finished request reach
 * the screen. They send touch, wheel, scroll and click events, then count the calls of onLoading
 * and read the footer's data-state. Because jsdom has no layout, scroll positions and visibility
 * reports are supplied by the tests themselves. The last case compares a computed SVG path as
 * plain text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/theme/app_theme';
import { roundedRectPath } from './gradient_bound';
import { Refresher } from './refresher';
import { ImageAssetIcon, RedDot } from './small_widgets';
import { SmileTabBar } from './smile_tab_bar';

// The getter is read for its effect alone. The void makes the hook return undefined, which matters
// because vitest would run a function returned from beforeAll as a cleanup.
beforeAll(() => void AppTheme.lightTheme);

describe('common views', () => {
  it('RedDot without its dot is the child alone', () => {
    const { container } = render(
      <RedDot showDot={false}>
        <b>child</b>
      </RedDot>,
    );
    // Comparing the whole innerHTML also proves that no wrapper element is left around the child
    // when the dot is off.
    expect(container.innerHTML).toBe('<b>child</b>');
    render(<RedDot showDot>x</RedDot>);
    expect(screen.getByTestId('red-dot').style.right).toBe('-4px');
  });

  it('ImageAssetIcon takes taps on its padding only when given an action, and is then a named button', () => {
    const onTap = vi.fn();
    render(<ImageAssetIcon asset="Vantrel_icon_close" onTap={onTap} label="Close" />);
    render(<ImageAssetIcon asset="Vantrel_icon_close" />);
    // Matches come back in document order, so the icon rendered first, the one with the action, is
    // first here.
    const [tappable, plain] = screen.getAllByTestId('image-asset-icon');
    // getByRole throws on more than one match as well as on none, so this line also shows that the
    // icon without an action is not a second button of that name.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The empty alt keeps the picture out of the accessible name, which then comes from the label
    // alone.
    expect(tappable.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(plain.getAttribute('role')).toBeNull();
    // With pointer events off, a tap on the plain icon falls through to whatever lies behind it.
    expect(plain.style.pointerEvents).toBe('none');
  });

  it('SmileTabBar is a tab list whose tabs say which is selected and are chosen by a tap or from the keyboard', () => {
    const onSelect = vi.fn();
    render(<SmileTabBar tabs={['Novels', 'Comics']} selectedIndex={0} onSelect={onSelect} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Novels' }).getAttribute('aria-selected')).toBe('true');
    const comics = screen.getByRole('tab', { name: 'Comics' });
    expect(comics.getAttribute('aria-selected')).toBe('false');
    // jsdom does not turn Enter into a click, so this call has to come from the component's own
    // key handling. Together with the click below it gives exactly two calls, each with index 1
    // for "Comics" as the sole argument.
    fireEvent.keyDown(comics, { key: 'Enter' });
    fireEvent.click(comics);
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
  });

  describe('Refresher', () => {
    // jsdom lays nothing out: the list is always at its end, as a short list is.
    const list = (onLoading: () => Promise<boolean>, generation = 1) => (
      <Refresher generation={generation} onRefresh={() => Promise.resolve()} onLoading={onLoading} testId="list">
        <ul />
      </Refresher>
    );
    const footer = () => screen.getByTestId('refresher-footer');
    // Waiting inside act lets the promise returned by onLoading settle and React apply the new
    // footer state before the next check.
    const settle = () => act(() => Promise.resolve());

    it('asks for nothing while its footer is merely in view, and for the next page when pulled up at the end', async () => {
      // the footer is in view from the start
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
          observe() {
            // Reports the footer as visible at once, from within observe, so a component that
            // loaded on visibility alone would already have called onLoading by the check below.
            this.report([{ isIntersecting: true }]);
          }
          disconnect() {}
        },
      );
      const onLoading = vi.fn(() => Promise.resolve(true));
      render(list(onLoading));
      await settle();
      expect(onLoading).not.toHaveBeenCalled();
      vi.unstubAllGlobals();

      const scroller = screen.getByTestId('list');
      fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
      // The finger has moved up 5 px, from 400 to 395, which is too little to count as a pull. The
      // move to 380 makes it 20 px, which is enough.
      fireEvent.touchMove(scroller, { touches: [{ clientY: 395 }] });
      expect(onLoading).not.toHaveBeenCalled();
      fireEvent.touchMove(scroller, { touches: [{ clientY: 380 }] });
      fireEvent.touchEnd(scroller);
      await settle();
      expect(onLoading).toHaveBeenCalledTimes(1);
      // A wheel turn downwards at the end of the list counts as a pull too, and the negative delta
      // further down does not.
      fireEvent.wheel(scroller, { deltaY: 40 });
      await settle();
      expect(onLoading).toHaveBeenCalledTimes(2);
      fireEvent.wheel(scroller, { deltaY: -40 });
      expect(onLoading).toHaveBeenCalledTimes(2);
    });

    it('takes a scroll down to its end for a pull only while the user scrolls', async () => {
      // Fake timers go in before the first render, so that the time between a touch and a later
      // scroll is set by the test and not by the clock.
      vi.useFakeTimers();
      const onLoading = vi.fn(() => Promise.resolve(true));
      render(list(onLoading));
      const scroller = screen.getByTestId('list');
      const scrollTo = (top: number) => {
        // An own property on the element hides the inherited scrollTop. It must be configurable,
        // or the second call of this helper would throw when it defines the property again.
        Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
        fireEvent.scroll(scroller);
      };
      // No touch or wheel came before this scroll, so it stands for one made by code and must not
      // load anything.
      scrollTo(100);
      expect(onLoading).not.toHaveBeenCalled();
      fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(scroller);
      // The finger is already lifted, yet a scroll 300 ms later still counts as the user's, as
      // when a list runs on after a flick.
      vi.advanceTimersByTime(300);
      scrollTo(200);
      expect(onLoading).toHaveBeenCalledTimes(1);
      await act(() => vi.runAllTimersAsync());
      // After a further second the touch no longer vouches for a scroll, so the next one leaves
      // the count at 1.
      vi.advanceTimersByTime(1000);
      scrollTo(300);
      expect(onLoading).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });

    it('stops asking after "no more" until its content is replaced, and leaves a failure to a tap or a pull', async () => {
      const onLoading = vi.fn(() => Promise.resolve(false));
      const { rerender } = render(list(onLoading, 1));
      fireEvent.click(footer());
      await settle();
      expect(footer().dataset.state).toBe('noMore');
      // In the noMore state a pull is ignored, so the count stays at the one call made by the tap.
      fireEvent.wheel(screen.getByTestId('list'), { deltaY: 40 });
      expect(onLoading).toHaveBeenCalledTimes(1);

      // The callback is the same mock as before, so the return to idle can come only from the new
      // generation number.
      rerender(list(onLoading, 2));
      expect(footer().dataset.state).toBe('idle');
      // Only the next call fails. The one after it falls back to the mock's usual answer, false,
      // which is why the retry ends in noMore.
      onLoading.mockImplementationOnce(() => Promise.reject(new Error('offline')));
      fireEvent.wheel(screen.getByTestId('list'), { deltaY: 40 });
      await settle();
      expect(footer().dataset.state).toBe('failed');
      fireEvent.click(footer());
      await settle();
      expect(footer().dataset.state).toBe('noMore');
      // The three calls are the first tap, the pull that failed and the tap that retried it.
      expect(onLoading).toHaveBeenCalledTimes(3);
    });

    it('hands its scroller over once, not again at each redraw', () => {
      const scrollRef = vi.fn();
      const onLoading = () => Promise.resolve(true);
      const view = (label: string) => (
        <Refresher generation={1} onRefresh={() => Promise.resolve()} onLoading={onLoading} scrollRef={scrollRef} testId="list">
          <p>{label}</p>
        </Refresher>
      );
      const { rerender } = render(view('a'));
      rerender(view('b'));
      rerender(view('c'));
      // The exact list of calls also rules out a null between redraws, which React would pass to a
      // callback ref whose identity changed.
      expect(scrollRef.mock.calls).toEqual([[screen.getByTestId('list')]]);
    });
  });

  it('GradientBound outlines the box with its four radii', () => {
    // The path starts after the top left corner and runs clockwise. The top edge ends at 100 - 4 =
    // 96, the right edge at 50 - 0 = 50, the bottom edge at x = 2 and the left edge starts at 50 -
    // 2 = 48. The radius 0 still writes an arc, whose start and end are the same point.
    expect(roundedRectPath(100, 50, { topLeft: 8, topRight: 4, bottomRight: 0, bottomLeft: 2 })).toBe(
      'M 8 0 H 96 A 4 4 0 0 1 100 4 V 50 A 0 0 0 0 1 100 50 H 2 A 2 2 0 0 1 0 48 V 8 A 8 8 0 0 1 8 0 Z',
    );
  });
});
