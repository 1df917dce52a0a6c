/*
 * Defines the membership page's route, loading its view by dynamic import.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const VipPageRoute = lazyPage('VipPage', async () => (await import('./vip_page_view')).VipPage);
