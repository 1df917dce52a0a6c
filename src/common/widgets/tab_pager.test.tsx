/*
 * Checks that a changed `index` scrolls the pager to that page, sliding or jumping as `animate`
 * says. Layout values are mocked, and `scrollTo` is replaced to record the call.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabPager } from './tab_pager';

afterEach(() => vi.restoreAllMocks());

describe('TabPager', () => {
  it.each([
    [true, 'smooth'],
    [false, 'instant'],
  ] as const)('moves to a new index (animate: %s) with a scroll of behaviour %s', (animate, behavior) => {
    // With a width of 0 the pager would skip scrolling; at 393, page 2 starts at 786.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(393);
    // standing on the third page
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockReturnValue(786);
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo;
    const pager = (index: number) => <TabPager count={3} index={index} animate={animate} onSettled={() => undefined} page={(i) => <p>{i}</p>} />;
    const { rerender } = render(pager(2));
    scrollTo.mockClear();
    rerender(pager(0));
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, behavior });
  });
});
