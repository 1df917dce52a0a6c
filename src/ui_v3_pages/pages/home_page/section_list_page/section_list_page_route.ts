/*
 * Registers the section list page behind a dynamic import, so that callers get its argument types
 * without loading its view.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { SectionListPageArgs } from './section_list_page_state';

export { SectionListPageType, type SectionListPageArgs } from './section_list_page_state';

export const SectionListPageRoute = lazyPage<SectionListPageArgs>('SectionListPage', async () => (await import('./section_list_page_view')).SectionListPage);
