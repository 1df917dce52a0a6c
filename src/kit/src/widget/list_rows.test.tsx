/*
 * Checks which rows a list builds again when it is redrawn. The drawer keeps one mounted tree,
 * hands it a new element at each draw and returns the indexes its item builder was called with, so
 * a row missing from the result was kept as it was. The first draw of a test sets the state that
 * later draws are compared with, and items must stay the same objects between draws to count as
 * unchanged.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColumnRowGridView } from './grid_views';
import { SeparatedColumn } from './separated';

interface Row {
  id: number;
  title: string;
}

/**
 * The upper bound is left out: rows(3, 6) gives ids 3, 4 and 5.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, i) => ({ id: from + i, title: `row ${from + i}` }));

/** Draws a list of `items` and records which indexes each draw built. */
function listDrawer(kind: 'column' | 'grid', withItems = true) {
  let built: number[] = [];
  const view = (items: Row[], extraData?: unknown) => {
    const props = {
      itemCount: items.length,
      itemBuilder: (index: number) => {
        built.push(index);
        return <span data-testid="row">{items[index].title}</span>;
      },
      ...(withItems ? { items, itemKey: (item: Row) => item.id, extraData } : {}),
    };
    return kind === 'column' ? (
      <SeparatedColumn {...props} separatorBuilder={() => <hr />} />
    ) : (
      <ColumnRowGridView {...props} crossAxisCount={2} cellSeparatorBuilder={() => null} rowSeparatorBuilder={() => <hr />} />
    );
  };
  const { rerender } = render(<></>);
  return {
    draw(items: Row[], extraData?: unknown): number[] {
      // Emptied before each draw, so the result holds only the indexes built by this one.
      built = [];
      rerender(view(items, extraData));
      // Sorted by number, since the tests care which rows were built and not in what order.
      return [...built].sort((a, b) => a - b);
    },
  };
}

describe('kit lists with items', () => {
  // The row that was last redraws too: it gains its separator (and a grid's last row its second item).
  it.each([
    ['a column', 'column' as const, [2, 3, 4, 5], [5, 6, 7]],
    ['a grid', 'grid' as const, [2, 3, 4, 5], [4, 5, 6, 7]],
  ])('%s draws only the rows a page of items adds', (_name, kind, afterSecondPage, afterThirdPage) => {
    const list = listDrawer(kind);
    const items = rows(0, 3);
    list.draw(items);
    // The first three objects are reused. At two per row the grid goes from 0 1, 2 to 0 1, 2 3, 4
    // 5, so only its first row stays untouched.
    const more = [...items, ...rows(3, 6)];
    expect(list.draw(more)).toEqual(afterSecondPage);
    expect(list.draw([...more, ...rows(6, 8)])).toEqual(afterThirdPage);
  });

  it('redraws a row whose item changed in place, and every row for new extra data', () => {
    const list = listDrawer('column');
    const items = rows(0, 4);
    list.draw(items, 'browsing');
    // The array and the object stay the same, so only the comparison with the fields remembered at
    // the last draw can reveal this change.
    items[1].title = 'bought';
    expect(list.draw(items, 'browsing')).toEqual([1]);
    expect(screen.getAllByTestId('row')[1].textContent).toBe('bought');
    expect(list.draw(items, 'editing')).toEqual([0, 1, 2, 3]);
  });

  it('keeps the views of the rows already there when items arrive above them', () => {
    const list = listDrawer('column');
    const items = rows(10, 12);
    list.draw(items);
    const before = screen.getAllByTestId('row');
    // Ids 10 and 11 move from places 0 and 1 to 2 and 3; their keys come from the id, so they keep
    // their elements.
    list.draw([...rows(8, 10), ...items]);
    const after = screen.getAllByTestId('row');
    expect(after.map((row) => row.textContent)).toEqual(['row 8', 'row 9', 'row 10', 'row 11']);
    expect([after[2], after[3]]).toEqual(before);
  });

  it('without items, draws every row at every redraw as before', () => {
    const list = listDrawer('column', false);
    list.draw(rows(0, 2));
    expect(list.draw(rows(0, 3))).toEqual([0, 1, 2]);
  });
});
