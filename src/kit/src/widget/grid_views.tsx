import { Fragment, type CSSProperties, type ReactNode, type Ref } from 'react';
import { SeparatedColumn } from './separated';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface GridOptions {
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
function GridRow({ row, options }: { row: number; options: GridOptions }) {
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

/** A grid that does not scroll: rows of equal cells stacked with row separators. */
export function ColumnRowGridView(options: GridOptions) {
  return (
    <SeparatedColumn
      itemCount={gridRowCount(options.itemCount, options.crossAxisCount)}
      itemBuilder={(row) => <GridRow row={row} options={options} />}
      separatorBuilder={options.rowSeparatorBuilder}
      crossAxisAlignment="stretch"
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
