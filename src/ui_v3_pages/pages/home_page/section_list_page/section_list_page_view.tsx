import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { Refresher } from '@/common/widgets/refresher';
import { AppNoData } from '@/common/widgets/small_widgets';
import { SectionItem } from './section_item';
import { SectionListPageLogic } from './section_list_page_logic';
import { SectionListPageType, type SectionListPageArgs } from './section_list_page_state';
import { VideoSectionItem } from './video_section_item';
import styles from './section_list_page.module.css';

/** The "more" page of a home section: every work, a page of 20 at a time. */
export function SectionListPage({ args }: { args: SectionListPageArgs }) {
  const logic = usePageController(() => new SectionListPageLogic(args));
  const Row = args.pageType === SectionListPageType.video ? VideoSectionItem : SectionItem;
  return (
    <AppPageScaffold title={args.title} testId="section-list-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <Refresher onRefresh={() => Promise.resolve()} enablePullDown={false} onLoading={() => logic.onLoadMore()}>
            {logic.state.items.length > 0 ? (
              <div className={styles.list}>
                {logic.state.items.map((item, index) => (
                  <Row key={`${item.bookId ?? ''}_${index}`} item={item} onTap={() => logic.openBook(item)} />
                ))}
              </div>
            ) : (
              <AppNoData />
            )}
          </Refresher>
        )}
      />
    </AppPageScaffold>
  );
}
