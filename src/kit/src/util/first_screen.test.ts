/*
 * Drives the first-screen gate on fake timers, from a state reset before each test, to pin down
 * two ways it settles: the last picture arriving after the drawing, or the longest wait running
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn, firstScreenPictureStarted, isFirstScreenSettled, resetFirstScreenForTest, whenFirstScreenSettled } from './first_screen';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreenForTest();
});
afterEach(() => vi.useRealTimers());

describe('the first screen', () => {
  it('settles once it is drawn and every picture on it has arrived, not before', async () => {
    const settled = vi.fn();
    void whenFirstScreenSettled().then(settled);
    const banner = firstScreenPictureStarted();
    const cover = firstScreenPictureStarted();
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(100);
    banner();
    // A repeated call must not lower the count again: 2 pictures less 1 leaves 1, so the gate is
    // still shut at the check below.
    banner();
    await vi.advanceTimersByTimeAsync(100);
    expect(isFirstScreenSettled()).toBe(false);
    cover();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('settles after its longest wait when a picture never arrives', async () => {
    firstScreenPictureStarted();
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(7999);
    expect(isFirstScreenSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isFirstScreenSettled()).toBe(true);
  });
});
