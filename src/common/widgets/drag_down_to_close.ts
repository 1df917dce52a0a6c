import { useEffect, useEffectEvent, type RefObject } from 'react';

/** Let go beyond this share of its height, a sheet closes. */
const CLOSE_SHARE = 0.5;
/** Or let go moving down at least this fast. */
const CLOSE_PX_PER_MS = 0.7;
const SLIDE_BACK = 'transform 200ms ease-out';

/** Whether anything between the touched element and the sheet is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) break;
  }
  return false;
}

/**
 * A bottom sheet follows a finger that drags it down and closes when let go far or fast enough;
 * otherwise it slides back. A drag that starts sideways, upwards or inside a list scrolled away from
 * its top is left to the page (tab bars and lists keep scrolling).
 */
export function useDragDownToClose(sheet: RefObject<HTMLElement | null>, onClose: () => void): void {
  const close = useEffectEvent(onClose);

  useEffect(() => {
    const element = sheet.current;
    if (!element) return;
    let start: { x: number; y: number; scrolled: boolean } | null = null;
    let dragging = false;
    let offset = 0;
    let last = { y: 0, t: 0, speed: 0 };

    // The sheet's own transitions come back once it has slid back.
    const restoreTransition = () => (element.style.transition = '');
    const settle = (shown: boolean) => {
      if (shown) {
        element.style.transition = SLIDE_BACK;
        element.addEventListener('transitionend', restoreTransition, { once: true });
      }
      element.style.transform = '';
      start = null;
      dragging = false;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      start = touch && { x: touch.clientX, y: touch.clientY, scrolled: scrolledBelowTop(event.target, element) };
      dragging = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!dragging) {
        // The first move decides, before the browser starts scrolling anything.
        if (dy <= Math.abs(dx) || start.scrolled || !event.cancelable) {
          start = null;
          return;
        }
        dragging = true;
        restoreTransition();
        last = { y: touch.clientY, t: event.timeStamp, speed: 0 };
      }
      event.preventDefault();
      const elapsed = event.timeStamp - last.t;
      if (elapsed > 0) last = { y: touch.clientY, t: event.timeStamp, speed: (touch.clientY - last.y) / elapsed };
      offset = Math.max(0, dy);
      element.style.transform = `translateY(${offset}px)`;
    };
    const onEnd = () => {
      if (!dragging) return;
      const closes = offset > element.offsetHeight * CLOSE_SHARE || last.speed > CLOSE_PX_PER_MS;
      settle(!closes);
      if (closes) close();
    };
    const onCancel = () => dragging && settle(true);

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
      element.removeEventListener('transitionend', restoreTransition);
    };
  }, [sheet]);
}
