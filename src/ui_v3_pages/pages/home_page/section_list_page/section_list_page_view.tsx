/*
 * Shows the works of one home section as a virtualised list that grows on demand. The controller
 * is built from the page arguments and handed to the page body, whose content reads the items and
 * the refresh generation from it. Reaching for more rows goes back to the controller through the
 * refresher, and a tapped row hands it the work to open.
 */
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { Refresher } from '@/common/widgets/refresher';
import { AppNoData } from '@/common/widgets/small_widgets';
import { VirtualRows } from '@/ui_v3_pages/shared/virtual_rows';
import { SectionItem } from './section_item';
import { SectionListPageLogic } from './section_list_page_logic';
import { SectionListPageType, type SectionListPageArgs } from './section_list_page_state';
import { VideoSectionItem } from './video_section_item';
import styles from './section_list_page.module.css';

// A row's cover plus its padding; rows with more tags are measured taller.
const ROW_HEIGHT_GUESS = 120;

/** The "more" page of a home section: every work, a page of 20 at a time. */
export function SectionListPage({ args }: { args: SectionListPageArgs }) {
  const logic = usePageController(() => new SectionListPageLogic(args));
  // Both components take the same item and tap callback, so the list below needs no knowledge of
  // the choice. A page type other than video falls back to SectionItem.
  const Row = args.pageType === SectionListPageType.video ? VideoSectionItem : SectionItem;
  // Each row holds one work, which is why the row count and the item count are the same number.
  // Pull-down is switched off, so onRefresh is just a resolved promise.
  return (
    <AppPageScaffold title={args.title} testId="section-list-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <Refresher generation={logic.pages.generation} onRefresh={() => Promise.resolve()} enablePullDown={false} onLoading={() => logic.onLoadMore()}>
            {logic.state.items.length > 0 ? (
              <VirtualRows
                className={styles.list}
                testId="section-list"
                rowCount={logic.state.items.length}
                itemCount={logic.state.items.length}
                estimateRowHeight={ROW_HEIGHT_GUESS}
                renderRow={(index) => <Row item={logic.state.items[index]} onTap={() => logic.openBook(logic.state.items[index])} />}
              />
            ) : (
              <AppNoData />
            )}
          </Refresher>
        )}
      />
    </AppPageScaffold>
  );
}
