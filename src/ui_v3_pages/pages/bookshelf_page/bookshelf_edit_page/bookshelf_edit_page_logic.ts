import type { AppModules } from '@/config/app_modules';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { showErrorToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import type { CollectsListData, CollectsListModel } from '@/core/model/CollectsListModel';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { favouriteReloads } from '@/common/pages/favourite_reloads';

export class BookshelfEditPageState {
  constructor(readonly appModules: AppModules) {}
  collects: CollectsListModel | null = null;
  allSelected = false;
}

/** Removes favourites of one module: one cancel call after the other, under the loading dialog. */
export class BookshelfEditPageLogic extends AppBasePageGetxController {
  readonly state: BookshelfEditPageState;

  constructor(appModules: AppModules) {
    super();
    this.state = new BookshelfEditPageState(appModules);
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const answer = await AppApi.collectsList(this.state.appModules.code);
    if (!signal.aborted) this.state.collects = answer;
  }

  get hasSelection(): boolean {
    return (this.state.collects?.data ?? []).some((item) => item.isSelected);
  }

  selectAll(selected: boolean): void {
    this.state.allSelected = selected;
    for (const item of this.state.collects?.data ?? []) item.isSelected = selected;
    this.update();
  }

  toggleSelected(item: CollectsListData, selected: boolean): void {
    item.isSelected = selected;
    this.syncAllSelected();
    this.update();
  }

  /** The select-all box speaks for the favourites on the page: ticked when there are some and all are selected. */
  private syncAllSelected(): void {
    const items = this.state.collects?.data ?? [];
    this.state.allSelected = items.length > 0 && items.every((item) => item.isSelected);
  }

  /**
   * Cancels the selected favourites in list order; the first failure stops the run. Whatever the
   * server did cancel leaves the grid and the bookshelf's module is reloaded, so both match the
   * server; the rest stays selected and the failure shows as a toast. The select-all box then
   * speaks for what is left, and once nothing is left the page closes onto the bookshelf's empty
   * state, there being nothing more to edit.
   */
  async removeSelected(): Promise<void> {
    const collects = this.state.collects;
    const chosen = (collects?.data ?? []).filter((item) => item.isSelected);
    if (!collects || chosen.length === 0) return;
    const code = this.state.appModules.code;
    const cancelled = new Set<CollectsListData>();
    await LoadingDialogUtil.run(
      async () => {
        for (const item of chosen) {
          if (item.bookId == null) continue;
          await AppApi.collectCancel(code, item.bookId);
          cancelled.add(item);
        }
      },
      { onFailed: (error) => void showErrorToast(error) },
    );
    if (cancelled.size === 0) return;
    const left = (collects.data ?? []).filter((item) => !cancelled.has(item));
    collects.data = left;
    this.syncAllSelected();
    this.update();
    await favouriteReloads.changed(code);
    if (left.length === 0 && !this.isClosed) appNavigator.maybePop();
  }
}
