import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useLatestHandler } from '@/kit/src/util/latest_handler';
import { whenIdle } from '@/common/pages/when_idle';
import styles from './tab_pager.module.css';

// A swipe counts as settled once the pager has stopped scrolling for this long.
const SETTLE_MS = 120;

export interface TabPagerProps {
  count: number;
  /** The page to show; a change scrolls the pager there. */
  index: number;
  /** Whether a change of `index` slides to the page (the default) or jumps there at once. */
  animate?: boolean;
  /** The page the user swiped to, once the pager has come to rest on it. */
  onSettled: (index: number) => void;
  page: (index: number) => ReactNode;
  label?: string;
  /** Also builds the neighbours of the page shown once the browser is idle, so a swipe finds them drawn. */
  prebuildNeighbours?: boolean;
}

/**
 * A horizontal pager of tab pages. A page is built the first time it is shown and then kept, with
 * its scroll position, while others are shown.
 */
export function TabPager({ count, index, animate = true, onSettled, page, label, prebuildNeighbours = false }: TabPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const settledOn = useLatestHandler(onSettled);

  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useEffect(() => {
    if (!prebuildNeighbours) return;
    const neighbours = [index - 1, index + 1].filter((i) => i >= 0 && i < count);
    let cancelled = false;
    void whenIdle().then(() => {
      if (!cancelled) setBuilt((previous) => (neighbours.every((i) => previous.has(i)) ? previous : new Set([...previous, ...neighbours])));
    });
    return () => {
      cancelled = true;
    };
  }, [prebuildNeighbours, index, count]);

  // Puts the pager on the page shown, unless it is hidden (no width) or there already; a new index
  // slides there when `animate` is set.
  const showPage = useEffectEvent((newIndex: boolean) => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: newIndex && animate ? 'smooth' : 'instant' });
  });
  useEffect(() => showPage(true), [index]);
  // A pager that was hidden (another bottom tab) or resized is put on its page at once.
  useEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => showPage(false));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const element = pager.current;
      if (!element || element.clientWidth === 0) return;
      const settled = Math.round(element.scrollLeft / element.clientWidth);
      if (Math.abs(element.scrollLeft - settled * element.clientWidth) > 1) return;
      settledOn(Math.min(settled, count - 1));
    }, SETTLE_MS);
  };

  return (
    <div ref={pager} className={styles.pager} onScroll={onScroll} aria-label={label}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.page} role="tabpanel" aria-hidden={i !== index}>
          {built.has(i) ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
