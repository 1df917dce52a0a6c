/*
 * Draws the bookshelf tab: a tab bar and a pager with one body per enabled module, all sharing one
 * controller. Each body loads its module's list from the cache and the server into the
 * controller's state, then reads it back to draw either the grid or the empty shelf. Loading alone
 * does not redraw, so later changes reach the screen through the controller's `update()`. The page
 * reports the module on screen back to the controller, which the edit button depends on.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { AppModules } from '@/config/app_modules';
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { useObservable } from '@/common/pages/observable';
import { useControllerUpdates, usePageController } from '@/common/pages/use_page_controller';
import { AppErrorWidget } from '@/common/widgets/app_error_widget';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar';
import { TabPager } from '@/common/widgets/tab_pager';
import { showErrorToast } from '@/common/widgets/toast';
import { AppThemeManager } from '@/common/theme/app_theme';
import { CachedLoadingBody } from '@/kit/src/widget/cached_loading_body';
import { ListGridView } from '@/kit/src/widget/grid_views';
import { globalService } from '@/service/global_service';
import { BookshelfCover } from '@/ui_v3_pages/shared/bookshelf_cover';
import { BookshelfPageLogic } from './bookshelf_page_logic';
import styles from './bookshelf_page.module.css';

/**
 * Holds translation keys, not display texts; `EmptyShelf` passes them through `tr`. Each module
 * that can get a tab needs a row here, because the lookup there asserts a hit and destructuring a
 * missing row would throw.
 */
const EMPTY_TEXTS: ReadonlyMap<AppModules, readonly [title: string, hint: string]> = new Map([
  [AppModules.novel, ['bookshelf_page_没有收藏的书籍', 'bookshelf_page_赶紧收藏去收藏几本好书吧']],
  [AppModules.comic, ['bookshelf_page_没有收藏的漫画', 'bookshelf_page_赶紧收藏去收藏几本漫画吧']],
  [AppModules.video, ['bookshelf_page_没有收藏的短剧', 'bookshelf_page_赶紧收藏去收藏几部短剧吧']],
]);

/**
 * Also stands in for a list that is still null, since `collectCount` gives 0 for both cases.
 */
export function EmptyShelf({ module, logic }: { module: AppModules; logic: BookshelfPageLogic }) {
  const [title, hint] = EMPTY_TEXTS.get(module)!;
  return (
    <div className={styles.empty} data-testid="bookshelf-empty">
      <img src={pngAsset('Vantrel_no_favorite_books')} alt="" loading="lazy" width={128} height={125} />
      <div className={styles.emptyTitle}>{tr(title)}</div>
      <div className={styles.emptyHint}>{tr(hint)}</div>
      <button type="button" className={styles.emptyButton} onClick={() => logic.toHomeTab()}>
        {tr('bookshelf_page_前往收藏')}
      </button>
    </div>
  );
}

export function ShelfGrid({ module, logic }: { module: AppModules; logic: BookshelfPageLogic }) {
  const works = logic.collectsOf(module)?.data ?? [];
  const sizes = AppThemeManager.sizeStyleOf();
  // `flex: 'none'` keeps the gap at its set width when the cells compete for room in a flex row.
  const gap = (key: number) => <div key={key} style={{ width: sizes.horizontalSpacing, flex: 'none' }} />;
  // The extra item is the add tile, placed after the last work. Five works give six cells, two
  // full rows, with the tile at index 5; six works give seven, so the tile starts a third row.
  return (
    <ListGridView
      shrinkWrap
      padding={`${sizes.spacing}px ${sizes.pageMargin}px`}
      itemCount={works.length + 1}
      crossAxisCount={3}
      cellSeparatorBuilder={gap}
      rowSeparatorBuilder={(row) => <div key={row} style={{ height: sizes.sectionSpacing }} />}
      itemBuilder={(index) =>
        index < works.length ? (
          <BookshelfCover item={works[index]} onTap={() => logic.openBook(module, works[index])} />
        ) : (
          <button type="button" className={styles.addTile} data-testid="bookshelf-add" aria-label={tr('bookshelf_page_前往收藏')} onClick={() => logic.toHomeTab()}>
            <IonIcon aria-hidden="true" icon={addCircleOutline} />
          </button>
        )
      }
    />
  );
}

/** One module's favourites: the cache first, then the server; pull to refresh. */
export function BookshelfPageContent({ module, logic }: { module: AppModules; logic: BookshelfPageLogic }) {
  // The controller changes its state object in place, which React cannot notice. This subscription
  // redraws the body after a pull or after a favourite changed on another page.
  useControllerUpdates(logic);
  // Remembers which module this body has already dealt with. It starts as the current one, so the
  // effect does nothing on mount and leaves the first load to `CachedLoadingBody`.
  const [shownModule, setShownModule] = useState(module);
  // The module list changed under this tab: fetch the new module's list behind the old one.
  useEffect(() => {
    // Setting `shownModule` below runs the effect again, and this check ends that second run
    // before it loads twice.
    if (module === shownModule) return;
    setShownModule(module);
    // `loadCollects` only stores the answer, so success needs an explicit `update()`. A failure is
    // dropped without a toast, and the state stays as it was.
    logic.loadCollects(module).then(
      () => logic.update(),
      () => undefined,
    );
  }, [module, shownModule, logic]);

  // Both loaders leave their result in the controller, and the content builder takes nothing from
  // them but reads `collectCount` anew. The pull's spinner ends after a failure too, because
  // `refreshCollects` turns the error into a toast and `finally` completes the event.
  return (
    <IonContent data-testid={`bookshelf-content-${module.name}`}>
      <CachedLoadingBody
        cacheLoader={(signal) => logic.loadCollects(module, { isOnlyGetCacheData: true, signal })}
        networkLoader={(signal) => logic.loadCollects(module, { signal })}
        contentBuilder={() => (
          <>
            {/* The pull control belongs to the shelf: the loading and error views have none (a tap on the error retries). */}
            <IonRefresher slot="fixed" onIonRefresh={(event) => void logic.refreshCollects(module).finally(() => event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            {logic.collectCount(module) > 0 ? <ShelfGrid module={module} logic={logic} /> : <EmptyShelf module={module} logic={logic} />}
          </>
        )}
        errorBuilder={(body, error) => <AppErrorWidget error={error} onTap={() => body.reload()} />}
        onNetworkLoadFailed={(cacheShown, error) => {
          // With a cached list on screen the failure would otherwise go unnoticed; without one the
          // error view shows it.
          if (cacheShown) void showErrorToast(error);
        }}
      />
    </IonContent>
  );
}

/** The bookshelf tab: one tab of favourites per enabled module. */
export function BookshelfPage() {
  const logic = usePageController(() => new BookshelfPageLogic());
  // Subscribed to for the redraw alone: the module list is read from the service on the next line,
  // and may differ after each new app-init answer.
  useObservable(globalService().appInitModel);
  const modules = globalService().appModules;
  const [index, setIndex] = useState(0);
  // Keeps the index valid when the module list shrinks: index 2 with two modules left becomes
  // min(2, 1) = 1. With no modules it is 0, `modules[0]` is undefined and the selected module
  // becomes null, so the edit button does nothing.
  const shown = Math.min(index, Math.max(modules.length - 1, 0));

  // Editing and opening follow the tab on screen, also after the module list changed.
  useEffect(() => logic.selectModule(modules[shown] ?? null), [logic, modules, shown]);

  // The pager's key is the module count, so a list of another length builds a new pager with fresh
  // bodies. A swap at equal length, say novel and comic to novel and video, keeps the pager, and
  // the effect in `BookshelfPageContent` has to fetch the new module. Tapping a tab and settling a
  // swipe both set the same index, which keeps bar and pager together.
  return (
    <div className={styles.page} data-testid="bookshelf-page">
      <div className={styles.topBar}>
        <div className={styles.tabs}>
          <SmileTabBar tabs={modules.map((module) => AppModules.tabLabel(module))} selectedIndex={shown} onSelect={setIndex} />
        </div>
        <button type="button" className={styles.editButton} aria-label={tr('bookshelf_page_编辑')} onClick={() => logic.toEditPage()}>
          <img src={pngAsset('Vantrel_icon_edit')} alt="" loading="lazy" width={16} height={16} />
        </button>
      </div>
      <div className={styles.body}>
        <TabPager
          key={modules.length}
          count={modules.length}
          index={shown}
          onSettled={setIndex}
          page={(i) => <BookshelfPageContent module={modules[i]} logic={logic} />}
        />
      </div>
    </div>
  );
}
