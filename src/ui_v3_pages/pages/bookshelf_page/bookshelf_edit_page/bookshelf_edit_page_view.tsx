import type { AppModules } from '@/config/app_modules';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';

export interface BookshelfEditPageArgs {
  appModules: AppModules;
}

export function BookshelfEditPage(_props: { args: BookshelfEditPageArgs }) {
  return <AppPageScaffold title="" testId="bookshelf-edit-page">{null}</AppPageScaffold>;
}
