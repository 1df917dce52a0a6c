import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let parent = element?.parentElement ?? null; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

export interface VirtualRowsProps {
  /** How many rows there are; only those near the screen are drawn. */
  rowCount: number;
  /** How many items the rows hold, for assistive technology and tests. */
  itemCount: number;
  /** A first guess of a row's height in pixels; drawn rows are measured. */
  estimateRowHeight: number;
  renderRow: (index: number) => ReactNode;
  className?: string;
  rowClassName?: string;
  testId?: string;
}

/** A list inside the nearest scrolling ancestor (a `Refresher`) that draws only the rows near the screen. */
export function VirtualRows({ rowCount, itemCount, estimateRowHeight, renderRow, className, rowClassName, testId }: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollParentOf(list.current),
    estimateSize: () => estimateRowHeight,
    overscan: 4,
    scrollMargin: list.current?.offsetTop ?? 0,
  });
  const rows = virtualizer.getVirtualItems();
  const offset = (rows[0]?.start ?? 0) - virtualizer.options.scrollMargin;
  return (
    <div ref={list} className={className} data-testid={testId} data-count={itemCount}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` }}>
          {rows.map((row) => (
            <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={rowClassName}>
              {renderRow(row.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
