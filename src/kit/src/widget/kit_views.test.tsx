/*
 * Checks the small layout widgets through the DOM they render: how a grid splits its items into
 * rows, which radii and taps a container takes, how far the ripple's corners shrink, and where
 * separators and text spans end up. The grid helper fixes three places per row, so only the item
 * count varies between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConvenientContainer } from './convenient_container';
import { ColumnRowGridView } from './grid_views';
import { inkRadius } from './ink_well_container';
import { SeparatedRow } from './separated';
import { ConvenientRichText } from './small_views';

const grid = (itemCount: number) => (
  <ColumnRowGridView
    itemCount={itemCount}
    crossAxisCount={3}
    itemBuilder={(i) => <span>{`item ${i}`}</span>}
    cellSeparatorBuilder={(i) => <i key={`s${i}`} data-testid="cell-separator" />}
    rowSeparatorBuilder={() => <hr />}
  />
);

describe('kit views', () => {
  // Seven items at three per row round up to three rows; the last starts at index 6, and its other
  // two places stay as empty cells.
  it.each([
    { items: 7, rows: 3, lastRow: ['item 6', '', ''] },
    { items: 6, rows: 2, lastRow: ['item 3', 'item 4', 'item 5'] },
    { items: 0, rows: 0, lastRow: [] },
  ])('a grid of $items items at 3 per row has $rows rows', ({ items, rows, lastRow }) => {
    render(grid(items));
    const rowElements = screen.queryAllByTestId('grid-row');
    expect(rowElements).toHaveLength(rows);
    const last = rowElements[rowElements.length - 1];
    expect(last ? [...last.querySelectorAll('[data-testid="grid-cell"]')].map((c) => c.textContent) : []).toEqual(lastRow);
    // Separators follow places, not items: a row of three has two even when only its first cell is
    // filled.
    expect(last?.querySelectorAll('[data-testid="cell-separator"]').length ?? 0).toBe(rows ? 2 : 0);
  });

  it('a container prefers its custom corner radii and takes taps only with onTap', () => {
    const onTap = vi.fn();
    render(
      <>
        <ConvenientContainer testId="custom" radius={8} customBorderRadius={{ topLeft: 2, bottomRight: 6 }} />
        <ConvenientContainer testId="tappable" onTap={onTap} />
      </>,
    );
    // Corners left out become 0px, and the radius of 8 has no effect.
    expect(screen.getByTestId('custom').style.borderRadius).toBe('2px 0px 6px 0px');
    fireEvent.click(screen.getByTestId('tappable'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws the ripple inside the border', () => {
    expect(inkRadius(10, 2, true)).toBe(8);
    expect(inkRadius(10, 2, false)).toBe(10);
    expect(inkRadius(undefined, 2, true)).toBeUndefined();
  });

  it('puts separators only between items, and rich text from its records in order', () => {
    // A single item has no neighbour, so no separator may appear.
    const { container } = render(<SeparatedRow itemCount={1} itemBuilder={() => <b>one</b>} separatorBuilder={() => <hr />} />);
    expect(container.querySelector('hr')).toBeNull();
    // The markup in the second span must come out as literal text.
    const rich = render(<ConvenientRichText spans={[{ text: 'Get ', fontSize: 14 }, { text: '<b>50</b>', fontSize: 16, color: 0xffff0000 }]} />);
    expect(rich.container.textContent).toBe('Get <b>50</b>');
    expect(render(<ConvenientRichText spans={[]} />).container.textContent).toBe('');
  });
});
