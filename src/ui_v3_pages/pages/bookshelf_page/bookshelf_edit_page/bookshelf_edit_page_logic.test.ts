/*
 * Drives the edit page's controller without a view. Favourites are put straight into its state,
 * the dialog's `show` and `dismiss` are stubbed while `run` stays real, and each case scripts
 * which cancel calls the server refuses. The removal cases put a real shelf controller in the
 * registry, so the reload travels from the edit page to the shelf's spied method. The spies and
 * the registry are shared between tests and must be reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { appNavigator } from '@/common/pages/app_navigator';
import { controllers } from '@/common/pages/controller_registry';
import * as toast from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { CollectsListModel } from '@/core/model/CollectsListModel';
import { EmptyModel } from '@/core/model/EmptyModel';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { BookshelfPageLogic } from '@/ui_v3_pages/pages/bookshelf_page/bookshelf_page_logic';
import { BookshelfEditPageLogic } from './bookshelf_edit_page_logic';

function editing(...bookIds: number[]): BookshelfEditPageLogic {
  const logic = new BookshelfEditPageLogic(AppModules.comic);
  logic.state.collects = CollectsListModel.fromJson({ code: 1, data: bookIds.map((bookId) => ({ bookId })) });
  return logic;
}

const ids = (logic: BookshelfEditPageLogic) => (logic.state.collects?.data ?? []).map((item) => item.bookId);

let dialog: { show: ReturnType<typeof vi.spyOn> };
beforeEach(() => {
  dialog = { show: vi.spyOn(LoadingDialogUtil, 'show').mockImplementation(() => undefined) };
  vi.spyOn(LoadingDialogUtil, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  // Releases the shelf a test registered, so that its listener for favourite changes does not
  // answer the next test's removal.
  controllers.clear();
  vi.restoreAllMocks();
});

describe('BookshelfEditPageLogic selection', () => {
  it('turns select-all off when one cover is unchecked and on again when it is checked', () => {
    const logic = editing(1, 2, 3);
    logic.selectAll(true);
    const second = logic.state.collects!.data![1];
    // With 1 and 3 still selected, the box goes off although `hasSelection` stays true: the box
    // needs every item, the getter just one.
    logic.toggleSelected(second, false);
    expect(logic.state.allSelected).toBe(false);
    expect(logic.hasSelection).toBe(true);
    logic.toggleSelected(second, true);
    expect(logic.state.allSelected).toBe(true);
  });
});

describe('BookshelfEditPageLogic.removeSelected', () => {
  it('makes no call and shows no dialog with nothing selected', async () => {
    const cancel = vi.spyOn(AppApi, 'collectCancel');
    await editing(1, 2).removeSelected();
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog.show).not.toHaveBeenCalled();
  });

  // Columns: the id whose cancel is refused, the expected cancel calls as module code and book id,
  // the ids left, and whether the shelf reloads. When 2 is refused, 1 is already gone and 3 is
  // never asked for, which leaves 2, 3 and 4. When 1 is refused nothing was cancelled, so the
  // method returns before the reload.
  it.each([
    ['every call succeeds', null, [[2, 1], [2, 2], [2, 3]], [4], true],
    ['the second call fails', 2, [[2, 1], [2, 2]], [2, 3, 4], true],
    ['the first call fails', 1, [[2, 1]], [1, 2, 3, 4], false],
  ] as const)('when %s: cancels in order, drops what the server cancelled and reloads the shelf', async (_case, failingId, calls, left, reloads) => {
    const shelf = controllers.put(new BookshelfPageLogic());
    // The reload fails in each case on purpose: `removeSelected` must still resolve, and the toast
    // count below shows that this failure is not reported.
    const reload = vi.spyOn(shelf, 'reloadModule').mockRejectedValue(new CoreError(-1, 'offline'));
    const shown = vi.spyOn(toast, 'showErrorToast').mockResolvedValue(true);
    const cancel = vi.spyOn(AppApi, 'collectCancel').mockImplementation(async (_module, bookId) => {
      if (bookId === failingId) throw new CoreError(-1, 'refused');
      return new EmptyModel();
    });
    const logic = editing(1, 2, 3, 4);
    // Book 4 stays unselected, so it must survive each case and is left out of the selection check
    // below.
    for (const item of logic.state.collects!.data!.slice(0, 3)) logic.toggleSelected(item, true);

    await logic.removeSelected();

    expect(cancel.mock.calls).toEqual(calls);
    expect(ids(logic)).toEqual(left);
    expect(logic.state.collects!.data!.filter((item) => item.isSelected).map((item) => item.bookId)).toEqual(left.filter((id) => id !== 4));
    expect(reload.mock.calls).toEqual(reloads ? [[2]] : []);
    expect(shown).toHaveBeenCalledTimes(failingId === null ? 0 : 1);
  });

  // An emptied list unticks the box, since `syncAllSelected` wants at least one item. If 3 is
  // refused, it remains alone and still selected, so the box stays ticked and the page open.
  it.each([
    ['all of them', [2, 3], false, true],
    ['one before a failure', [2], true, false],
  ] as const)('with select-all on, removing %s leaves select-all for what is left and closes an emptied page after the reload', async (_case, cancelled, allSelected, closes) => {
    const steps: string[] = [];
    const shelf = controllers.put(new BookshelfPageLogic());
    vi.spyOn(shelf, 'reloadModule').mockImplementation(async () => void steps.push('reload'));
    // `push` returns the new length, so the comparison records the step and yields the boolean
    // `true`.
    const pop = vi.spyOn(appNavigator, 'maybePop').mockImplementation(() => steps.push('close') > 0);
    vi.spyOn(toast, 'showErrorToast').mockResolvedValue(true);
    vi.spyOn(AppApi, 'collectCancel').mockImplementation(async (_module, bookId) => {
      if (!(cancelled as readonly number[]).includes(bookId)) throw new CoreError(-1, 'refused');
      return new EmptyModel();
    });
    const logic = editing(2, 3);
    logic.selectAll(true);

    await logic.removeSelected();

    expect(logic.state.allSelected).toBe(allSelected);
    // The order matters: the page may close only after the shelf's reload has finished.
    expect(steps).toEqual(closes ? ['reload', 'close'] : ['reload']);
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
