/*
 * Renders the two reader menus with spy callbacks and checks, through their test ids, the delayed
 * close, the chapter steps at the ends of the list, and the switch between chapter bar and
 * settings. Each case builds fresh props, so call counts never carry over from one case to the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookChaptersModel } from '@/core/model/BookChaptersModel';
import { BookReaderMenu, ComicReaderMenu } from './reader_menu';

/**
 * Ids start at 100 and titles count from 1, so position 2 holds id 102 and "Chapter 3"; a count of
 * 0 gives an empty list.
 */
const chapters = (count: number) =>
  BookChaptersModel.fromJson({ code: 1, data: { list: Array.from({ length: count }, (_, i) => ({ chapterId: 100 + i, title: `Chapter ${i + 1}`, index: i })) } });

function props(overrides: object = {}) {
  return {
    chaptersModel: chapters(3),
    currentIndex: 0,
    onClose: vi.fn(),
    onShowChapters: vi.fn(),
    brightness: 0.5,
    onBrightnessChanged: vi.fn(),
    isCollected: false,
    onCollect: vi.fn(),
    onPreviousChapter: vi.fn(),
    onNextChapter: vi.fn(),
    fontSize: 18,
    onFontSizeChanged: vi.fn(),
    onBackgroundChanged: vi.fn(),
    ...overrides,
  };
}

// Fake timers would otherwise stay installed for later cases, even when an assertion fails midway.
afterEach(() => vi.useRealTimers());

describe('the reader menus', () => {
  it('closes once, 250 ms after the first touch of the veil', () => {
    vi.useFakeTimers();
    const menu = props();
    render(<BookReaderMenu {...menu} />);
    const closer = screen.getByTestId('reader-menu-closer');
    fireEvent.pointerDown(closer);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerDown(closer);
    // This makes 249 ms since the first touch, one short of the delay. The next step reaches 749
    // ms, late enough for a second close, caused by the touch at 100 ms, to show up.
    act(() => vi.advanceTimersByTime(149));
    expect(menu.onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(500));
    expect(menu.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    // position, chapters, previous shown, next shown, title
    [0, 3, false, true, 'Chapter 1'],
    [2, 3, true, false, 'Chapter 3'],
    [0, 0, false, false, ''],
  ])('at position %i of %i chapters: previous %s, next %s, title "%s"', (currentIndex, count, previous, next, title) => {
    const menu = props({ currentIndex, chaptersModel: chapters(count) });
    render(<ComicReaderMenu {...menu} />);
    expect(screen.queryByTestId('reader-menu-previous') !== null).toBe(previous);
    expect(screen.queryByTestId('reader-menu-next') !== null).toBe(next);
    expect(screen.getByTestId('reader-menu-title').textContent).toBe(title);
    // The comic menu passes no settings, so the button is absent at whatever position.
    expect(screen.queryByTestId('reader-menu-settings')).toBeNull();
  });

  it('swaps the chapter bar for the reading settings and back', () => {
    render(<BookReaderMenu {...props()} />);
    fireEvent.click(screen.getByTestId('reader-menu-settings'));
    expect(screen.getByTestId('reader-settings')).toBeTruthy();
    fireEvent.click(screen.getByTestId('reader-menu-settings'));
    expect(screen.queryByTestId('reader-settings')).toBeNull();
    expect(screen.getByTestId('reader-menu-title').textContent).toBe('Chapter 1');
  });
});
