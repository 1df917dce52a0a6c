import { tr } from '@/config/translate';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';

export function BookReadHistoryPage() {
  return <AppPageScaffold title={tr('book_read_history_app_title_阅读历史')} testId="book-read-history-page">{null}</AppPageScaffold>;
}
