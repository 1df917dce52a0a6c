/*
 * Shows the reading history as one tab per app module, all tabs sharing a single page logic. Each
 * tab's loading body asks the logic to load its module, and the content is then read back from the
 * logic's state, not from the loader's result. A tap on a row goes to the same logic, which saves
 * the chapter record and opens the work.
 */
import { useState } from 'react';
import { AppModules } from '@/config/app_modules';
import { tr } from '@/config/translate';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useObservable } from '@/common/pages/observable';
import { useControllerUpdates, usePageController } from '@/common/pages/use_page_controller';
import { AppErrorWidget } from '@/common/widgets/app_error_widget';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { NoShadowScrollBehavior } from '@/common/widgets/scroll_views';
import { AppNoData } from '@/common/widgets/small_widgets';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar';
import { TabPager } from '@/common/widgets/tab_pager';
import { AppThemeManager } from '@/common/theme/app_theme';
import { LoadingBody } from '@/kit/src/widget/loading_body';
import { globalService } from '@/service/global_service';
import { BookReadHistoryItem } from './book_read_history_item';
import { BookReadHistoryPageLogic } from './book_read_history_page_logic';

/** One module's history, loaded once when the tab is first shown. */
export function BookReadHistoryPageContent({ module, logic }: { module: AppModules; logic: BookReadHistoryPageLogic }) {
  useControllerUpdates(logic);
  const sizes = AppThemeManager.sizeStyleOf();
  // The signal goes down to `loadHistory`, which drops an answer that arrives after an abort. The
  // non-null assertions rest on the count check: a missing history or a missing list counts 0 and
  // shows the no-data widget instead. Entries without an id fall back to their position as React
  // key.
  return (
    <LoadingBody
      loader={(signal) => logic.loadHistory(module, signal)}
      errorBuilder={(body, error) => <AppErrorWidget error={error} onTap={() => body.reload()} />}
      contentBuilder={() =>
        logic.historyCount(module) === 0 ? (
          <AppNoData />
        ) : (
          <div className={NoShadowScrollBehavior} style={{ height: '100%', overflowY: 'auto', paddingTop: sizes.spacing, boxSizing: 'border-box' }}>
            {logic.historyOf(module)!.data!.map((item, index) => (
              <BookReadHistoryItem key={item.id ?? index} item={item} onTap={(entry) => void logic.openHistoryItem(module, entry)} />
            ))}
          </div>
        )
      }
    />
  );
}

export function BookReadHistoryPage() {
  // One logic serves all tabs because its state has a separate slot for each module, so loading
  // one tab leaves the others' lists alone.
  const logic = usePageController(() => new BookReadHistoryPageLogic());
  useObservable(globalService().appInitModel);
  // This is a plain read during render, so a changed module list shows up once the page renders
  // again.
  const modules = globalService().appModules;
  const [index, setIndex] = useState(0);
  // The module list may be shorter than when the tab was chosen. With index 2 and one module left
  // this gives min(2, 0) = 0, and with no modules the inner max turns -1 into 0.
  const shown = Math.min(index, Math.max(modules.length - 1, 0));
  // The key joins the module codes, for example "1,2,4". When a module is added, removed or moved
  // the key changes, and React mounts the tab bar and pager afresh instead of keeping their state
  // for the wrong tabs.
  return (
    <AppPageScaffold title={tr('book_read_history_app_title_阅读历史')} testId="book-read-history-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <div key={modules.map((module) => module.code).join()} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <SmileTabBar tabs={modules.map((module) => AppModules.tabLabel(module))} selectedIndex={shown} onSelect={setIndex} />
            <div style={{ flex: '1 1 auto', minHeight: 0 }}>
              <TabPager count={modules.length} index={shown} onSettled={setIndex} page={(i) => <BookReadHistoryPageContent module={modules[i]} logic={logic} />} />
            </div>
          </div>
        )}
      />
    </AppPageScaffold>
  );
}
