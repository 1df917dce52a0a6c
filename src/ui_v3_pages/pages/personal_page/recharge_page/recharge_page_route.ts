/*
 * Defines the recharge page's route, loading its view by dynamic import.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const RechargePageRoute = lazyPage('RechargePage', async () => (await import('./recharge_page_view')).RechargePage);
