/*
 * Checks useNearScreenSource through a small component and a fake IntersectionObserver that
 * reports nothing until a test tells it to. Rendering registers the box with the fake, comeNear
 * finds the observer holding that box and calls its callback, and the hook then writes the image's
 * address. Fake timers let the tests step through the first screen's wait.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn, isFirstScreenSettled, resetFirstScreenForTest } from '@/kit/src/util/first_screen';
import { useNearScreenSource } from './near_screen';

/**
 * Not emptied between tests: the hook's module keeps its observer in a variable, so one made in an
 * earlier test may still serve a later one and must stay findable.
 */
const observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];

class FakeIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; targets: Set<Element> };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, targets: new Set() };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target);
  }
  disconnect() {
    this.entry.targets.clear();
  }
}

/** The watching observer reports `target` as intersecting, `width` wide. */
function comeNear(target: Element, width: number) {
  const observer = observers.find((candidate) => candidate.targets.has(target));
  expect(observer).toBeDefined();
  // The hook's callback reads just these three fields and ignores its second argument, so partial
  // objects are enough.
  act(() => observer!.callback([{ target, isIntersecting: true, boundingClientRect: { width } } as unknown as IntersectionObserverEntry], {} as IntersectionObserver));
}

let draws = 0;

function Picture({ src }: { src: string }) {
  draws += 1;
  const { box, image, arrived } = useNearScreenSource<HTMLDivElement>(src, (address, width) => `${address}?w=${width}`);
  return (
    <div ref={box} data-testid="box">
      <img ref={image} alt="" onLoad={arrived} />
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreenForTest();
  draws = 0;
  // Must be in place before a render: where IntersectionObserver is undefined, the hook treats the
  // box as near at once, with width 0.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useNearScreenSource', () => {
  it('leaves the image without an address until its box comes near, then gives it the address for its width without a redraw', () => {
    const { getByTestId, getByRole } = render(<Picture src="https://pictures.example/cover.png" />);
    const image = getByRole('presentation', { hidden: true }) as HTMLImageElement;
    expect(image.getAttribute('src')).toBeNull();
    // Taken after the first render, so the later comparison counts only redraws caused by the box
    // coming near.
    const drawn = draws;
    comeNear(getByTestId('box'), 108);
    expect(image.getAttribute('src')).toBe('https://pictures.example/cover.png?w=108');
    expect(draws).toBe(drawn);
  });

  it('holds the first screen until a picture asked for on it has arrived', async () => {
    const { getByTestId, getByRole } = render(<Picture src="https://pictures.example/cover.png" />);
    // Comes before the first screen is reported drawn, so the picture is already being waited for
    // when the wait could end.
    comeNear(getByTestId('box'), 108);
    firstScreenDrawn();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(isFirstScreenSettled()).toBe(false);
    // The load event reaches the hook's arrived callback through onLoad, which releases the
    // picture's hold.
    act(() => getByRole('presentation', { hidden: true }).dispatchEvent(new Event('load')));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(isFirstScreenSettled()).toBe(true);
  });
});
