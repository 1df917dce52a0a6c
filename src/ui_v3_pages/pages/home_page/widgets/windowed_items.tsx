import { createContext, Fragment, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * A section lists all its works, and a section may hold thousands: its rows and columns draw only
 * the items near the screen, in boxes as large as all of them would be, so that the feed and each
 * row scroll as if every item were there.
 */

/** The feed's scroller, which the sections' columns are drawn in; none outside the home feed. */
export const FeedScroller = createContext<HTMLElement | null>(null);

export interface WindowedRowProps {
  count: number;
  /** The row's class: a flex row that scrolls along x, `gap` and `padding` apart, as given below. */
  className: string;
  /** A first guess of an item's width for the row's width; drawn items are measured. */
  estimateWidth: (rowWidth: number) => number;
  /** The row's gap between items and its padding at either end, in pixels, as its class sets them. */
  gap: number;
  padding?: number;
  renderItem: (index: number) => ReactNode;
  testId?: string;
}

/** A horizontally scrolling row that draws the items near its view. Its swipes scroll the row, never the home pager. */
export function WindowedRow({ count, className, estimateWidth, gap, padding = 0, renderItem, testId = 'card-row' }: WindowedRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan: 3,
    getScrollElement: () => row.current,
    estimateSize: () => estimateWidth(row.current?.clientWidth ?? window.innerWidth),
    initialRect: { width: window.innerWidth, height: 0 },
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  // Spacers stand for the items not drawn; the row's own gap follows each of them.
  const before = first && first.index > 0 ? first.start - padding - gap : 0;
  const after = last && last.index < count - 1 ? virtualizer.getTotalSize() - padding - last.end - gap : 0;
  return (
    <div ref={row} className={`${className} swiper-no-swiping`} data-testid={testId} tabIndex={0}>
      {before > 0 ? <div style={{ flex: 'none', width: before }} /> : null}
      {items.map((item) => (
        <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} style={{ flex: 'none' }}>
          {renderItem(item.index)}
        </div>
      ))}
      {after > 0 ? <div style={{ flex: 'none', width: after }} /> : null}
    </div>
  );
}

interface RowRange {
  first: number;
  end: number;
  pitch: number;
}

export interface NearScreenRowsProps {
  rowCount: number;
  /** Every row's height for the column's width; keep the function the same from draw to draw. */
  rowHeight: (width: number) => number;
  /** The gap between rows, in pixels, as `className` sets it. */
  gap: number;
  /** The column's class: a flex column with `gap` between rows. */
  className: string;
  renderRow: (index: number) => ReactNode;
}

/**
 * A column of rows of one height, inside the feed: the rows within a screen of the view are drawn,
 * below a padding that stands for those above; the column is as high as all its rows.
 */
export function NearScreenRows({ rowCount, rowHeight, gap, className, renderRow }: NearScreenRowsProps) {
  const column = useRef<HTMLDivElement>(null);
  const scroller = useContext(FeedScroller);
  const [range, setRange] = useState<RowRange>(() => {
    const pitch = rowHeight(window.innerWidth) + gap;
    return { first: 0, end: Math.min(rowCount, Math.ceil((2 * window.innerHeight) / pitch)), pitch };
  });
  useLayoutEffect(() => {
    const element = column.current;
    if (!element) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const pitch = rowHeight(element.clientWidth) + gap;
      const view = scroller ?? document.documentElement;
      const viewHeight = view.clientHeight || window.innerHeight;
      // Where the column's top is, measured from the view's top.
      const top = element.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      // The range moves a screen of rows at a time: a scroll redraws the column once a screen, not once a row.
      const step = Math.max(Math.ceil(viewHeight / pitch), 1);
      const first = Math.min(Math.max(Math.floor((-top - viewHeight) / pitch / step) * step, 0), rowCount);
      const end = Math.min(Math.max(Math.ceil((-top + 2 * viewHeight) / pitch / step) * step, first), rowCount);
      setRange((current) => (current.first === first && current.end === end && current.pitch === pitch ? current : { first, end, pitch }));
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    scroller?.addEventListener('scroll', schedule, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    observer?.observe(element);
    if (scroller) observer?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', schedule);
      observer?.disconnect();
    };
  }, [scroller, rowCount, rowHeight, gap]);
  const { first, end, pitch } = range;
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index++) rows.push(<Fragment key={index}>{renderRow(index)}</Fragment>);
  return (
    <div ref={column} className={className} style={{ boxSizing: 'border-box', height: Math.max(rowCount * pitch - gap, 0), paddingTop: first * pitch }}>
      {rows}
    </div>
  );
}
