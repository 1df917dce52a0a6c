import { useEffect, useRef, useState } from 'react';
import { useLatestHandler } from '@/kit/src/util/latest_handler';

/** How long a menu's panels take to slide in or out. */
export const MENU_SLIDE_MS = 250;

/**
 * A menu that slides in on the frame after it is drawn and out on `close`, which hands over to
 * `onClose` once the panels are gone; a second `close` does nothing.
 */
export function useSlidingMenu(onClose: () => void): { open: boolean; close: () => void } {
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestClose = useLatestHandler(onClose);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    setOpen(false);
    timer.current = setTimeout(latestClose, MENU_SLIDE_MS);
  };
  return { open, close };
}
