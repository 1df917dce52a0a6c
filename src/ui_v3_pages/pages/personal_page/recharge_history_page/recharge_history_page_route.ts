/*
 * Defines the recharge history route, whose view is loaded by dynamic import, and passes on its
 * argument type.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { RechargeHistoryPageArgs } from './recharge_history_page_state';

export type { RechargeHistoryPageArgs } from './recharge_history_page_state';

export const RechargeHistoryPageRoute = lazyPage<RechargeHistoryPageArgs>('RechargeHistoryPage', async () => (await import('./recharge_history_page_view')).RechargeHistoryPage);
