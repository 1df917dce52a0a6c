import { Fragment, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { ListItems } from './list_rows';
import { SeparatedColumn } from './separated';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface GridOptions<T = unknown> extends ListItems<T> {
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  cellSeparatorBuilder: (index: number) => ReactNode;
  rowSeparatorBuilder: (row: number) => ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
}

/** How many rows n items take at c per row. */
export function gridRowCount(itemCount: number, crossAxisCount: number): number {
  return Math.ceil(itemCount / crossAxisCount);
}

const alignItems: Record<CrossAxisAlignment, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

/** One row: every place an equal share, separators after every place but the last, empty places at the end. */
function GridRow<T>({ row, options }: { row: number; options: GridOptions<T> }) {
  const { crossAxisCount: c, itemCount } = options;
  return (
    <div data-testid="grid-row" style={{ display: 'flex', flexDirection: 'row', alignItems: alignItems[options.crossAxisAlignment ?? 'start'] }}>
      {Array.from({ length: c }, (_, place) => {
        const index = row * c + place;
        return (
          <Fragment key={place}>
            <div data-testid="grid-cell" style={{ flex: '1 1 0', minWidth: 0 }}>
              {index < itemCount ? options.itemBuilder(index) : null}
            </div>
            {place < c - 1 ? options.cellSeparatorBuilder(index) : null}
          </Fragment>
        );
      })}
    </div>
  );
}

// The cells of a row, kept per first item so that a row whose items stay the same is the same list.
const rowCells = new WeakMap<object, readonly unknown[]>();

function rowsOf<T>(items: readonly T[], perRow: number): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const cells = items.slice(start, start + perRow);
    const first = cells[0];
    if (typeof first !== 'object' || first === null) {
      rows.push(cells);
      continue;
    }
    const kept = rowCells.get(first) as readonly T[] | undefined;
    if (kept && kept.length === cells.length && kept.every((cell, place) => cell === cells[place])) rows.push(kept);
    else {
      rowCells.set(first, cells);
      rows.push(cells);
    }
  }
  return rows;
}

/**
 * A grid that does not scroll: rows of equal cells stacked with row separators. With `items`, a
 * row redraws only when one of its items does (see `ListItems`).
 */
export function ColumnRowGridView<T>(options: GridOptions<T>) {
  const { items, itemKey, crossAxisCount } = options;
  return (
    <SeparatedColumn<readonly T[]>
      itemCount={gridRowCount(options.itemCount, crossAxisCount)}
      itemBuilder={(row) => <GridRow row={row} options={options} />}
      separatorBuilder={options.rowSeparatorBuilder}
      crossAxisAlignment="stretch"
      items={items ? rowsOf(items, crossAxisCount) : undefined}
      itemKey={itemKey ? (cells, row) => (cells.length ? itemKey(cells[0], row * crossAxisCount) : row) : undefined}
      extraData={options.extraData}
    />
  );
}

export interface ListGridViewProps extends GridOptions {
  padding?: CSSProperties['padding'];
  scrollRef?: Ref<HTMLDivElement>;
  /** As tall as its rows instead of filling and scrolling. */
  shrinkWrap?: boolean;
}

/** The same grid as a vertically scrolling list. */
export function ListGridView({ padding, scrollRef, shrinkWrap = false, ...options }: ListGridViewProps) {
  return (
    <div ref={scrollRef} className="no-overscroll-glow" style={{ overflowY: shrinkWrap ? 'visible' : 'auto', height: shrinkWrap ? undefined : '100%', padding, boxSizing: 'border-box' }}>
      <ColumnRowGridView {...options} />
    </div>
  );
}
