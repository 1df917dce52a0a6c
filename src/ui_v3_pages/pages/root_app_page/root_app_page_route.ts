import { definePage } from '@/common/pages/app_navigator';
import type { RootAppPageArgs } from './root_app_page_state';
import { RootAppPage } from './root_app_page_view';

export type { RootAppPageArgs } from './root_app_page_state';

// The first page after the splash: its code comes with the start, not on demand.
export const RootAppPageRoute = definePage<RootAppPageArgs>('RootAppPage', RootAppPage);
