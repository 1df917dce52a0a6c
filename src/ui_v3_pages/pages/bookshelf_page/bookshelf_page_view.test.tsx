/*
 * Renders the shelf grid and the empty shelf on their own and checks what they put on screen. The
 * favourites are written straight into the controller's state, so no loading has to run first.
 * Taps are checked through spies on the controller, which also keep a click from navigating.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { AppTheme } from '@/common/theme/app_theme';
import { CollectsListModel } from '@/core/model/CollectsListModel';
import { BookshelfPageLogic } from './bookshelf_page_logic';
import { EmptyShelf, ShelfGrid } from './bookshelf_page_view';

beforeAll(() => void AppTheme.lightTheme);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills the comic list alone, so the grid must be given the comic module to see these works. Ids
 * and titles count from 1: the first is "Work 1".
 */
function shelfOf(count: number): BookshelfPageLogic {
  const logic = new BookshelfPageLogic();
  logic.state.comicCollects = CollectsListModel.fromJson({ code: 1, data: Array.from({ length: count }, (_, i) => ({ bookId: i + 1, title: `Work ${i + 1}` })) });
  return logic;
}

describe('ShelfGrid', () => {
  // The add tile counts as a cell of the three-column grid. Two works and the tile fill one row
  // exactly; three works push the tile to a second row, where two cells stay blank.
  it.each([
    [2, 1, ['book', 'book', 'add']],
    [3, 2, ['book', 'book', 'book', 'add', 'empty', 'empty']],
  ])('%i works make %i rows: the works, the add tile, then empty cells', (works, rows, cells) => {
    render(<ShelfGrid module={AppModules.comic} logic={shelfOf(works)} />);
    expect(screen.getAllByTestId('grid-row')).toHaveLength(rows);
    const kinds = screen.getAllByTestId('grid-cell').map((cell) => (cell.querySelector('[data-testid="bookshelf-book"]') ? 'book' : cell.querySelector('[data-testid="bookshelf-add"]') ? 'add' : 'empty'));
    expect(kinds).toEqual(cells);
  });

  it('opens a work by the grid module and sends the add tile home', () => {
    const logic = shelfOf(1);
    const open = vi.spyOn(logic, 'openBook').mockImplementation(() => undefined);
    const home = vi.spyOn(logic, 'toHomeTab').mockImplementation(() => undefined);
    render(<ShelfGrid module={AppModules.comic} logic={logic} />);
    fireEvent.click(screen.getByRole('button', { name: 'Work 1' }));
    fireEvent.click(screen.getByTestId('bookshelf-add'));
    // The tap must hand over the very item held in the state, together with the grid's own module.
    expect(open).toHaveBeenCalledWith(AppModules.comic, logic.state.comicCollects!.data![0]);
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyShelf', () => {
  it.each([
    [AppModules.novel, 'No favorite books yet'],
    [AppModules.comic, 'No favorite comics yet'],
    [AppModules.video, 'No favorite reels yet'],
  ])('shows the %s texts of its own module', (module, title) => {
    render(<EmptyShelf module={module} logic={new BookshelfPageLogic()} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
