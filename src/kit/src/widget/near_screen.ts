// Pictures that load when their box comes near the screen. Until the first screen has its pictures,
// only boxes on the screen count as near; after, a screen's height ahead (and half a width aside, for
// carousels) does, in every scroller they sit in. One observer for all boxes.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefCallback } from 'react';
import { firstScreenPictureStarted, isFirstScreenSettled, whenFirstScreenSettled } from '@/kit/src/util/first_screen';

const AHEAD = '100% 50%';

const waiting = new Map<Element, (width: number) => void>();
let onScreen: IntersectionObserver | null = null;
let ahead: IntersectionObserver | null = null;

function reached(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const near = waiting.get(entry.target);
    unwatch(entry.target);
    near?.(entry.boundingClientRect.width);
  }
}

function observer(): IntersectionObserver {
  if (ahead) return ahead;
  if (!isFirstScreenSettled()) {
    if (!onScreen) {
      onScreen = new IntersectionObserver(reached);
      void whenFirstScreenSettled().then(() => {
        const elements = [...waiting.keys()];
        onScreen?.disconnect();
        onScreen = null;
        for (const element of elements) observer().observe(element);
      });
    }
    return onScreen;
  }
  // `scrollMargin` reaches the scrollers between the box and the screen, which `rootMargin` does not.
  ahead = new IntersectionObserver(reached, { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit);
  return ahead;
}

function watch(element: Element, near: (width: number) => void): () => void {
  waiting.set(element, near);
  observer().observe(element);
  return () => unwatch(element);
}

function unwatch(element: Element): void {
  if (!waiting.delete(element)) return;
  onScreen?.unobserve(element);
  ahead?.unobserve(element);
}

interface NearSource {
  /** The box's width when it came near; null until then. */
  width: number | null;
  image: HTMLImageElement | null;
  src: string | null;
  shown: string | null;
  arrival: (() => void) | null;
}

/**
 * Puts `src` (through `atWidth`, given the box's width then) on the image once the box `box` is put
 * on comes near the screen, straight on the element: a picture scrolled near costs no redraw. Until
 * then the image has no `src`. A picture of the first screen holds the first screen's wait until
 * `arrived` is called.
 */
export function useNearScreenSource<B extends Element>(
  src: string | null,
  atWidth: (src: string, width: number) => string = (address) => address,
): { box: RefCallback<B>; image: RefCallback<HTMLImageElement>; arrived: () => void } {
  const state = useRef<NearSource>({ width: null, image: null, src, shown: null, arrival: null });
  const show = useCallback(() => {
    const current = state.current;
    if (current.width === null || !current.image || !current.src) return;
    const address = atWidth(current.src, current.width);
    if (address === current.shown) return;
    current.shown = address;
    if (!isFirstScreenSettled()) {
      current.arrival?.();
      current.arrival = firstScreenPictureStarted();
    }
    current.image.src = address;
    // `atWidth` is a module's function, the same from draw to draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const arrived = useCallback(() => {
    state.current.arrival?.();
    state.current.arrival = null;
  }, []);
  useEffect(() => arrived, [arrived]);
  useLayoutEffect(() => {
    state.current.src = src;
    show();
  }, [src, show]);
  const box = useCallback<RefCallback<B>>((element) => {
    if (!element) return;
    const near = (width: number) => {
      state.current.width = width;
      show();
    };
    if (typeof IntersectionObserver === 'undefined') return near(0);
    return watch(element, near);
  }, [show]);
  const image = useCallback<RefCallback<HTMLImageElement>>((element) => {
    state.current.image = element;
    state.current.shown = null;
    if (element) show();
  }, [show]);
  return { box, image, arrived };
}
