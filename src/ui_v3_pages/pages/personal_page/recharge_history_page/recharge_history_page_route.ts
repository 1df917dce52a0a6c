import { lazyPage } from '@/common/pages/app_navigator';
import type { RechargeHistoryPageArgs } from './recharge_history_page_view';

export const RechargeHistoryPageRoute = lazyPage<RechargeHistoryPageArgs>('RechargeHistoryPage', async () => (await import('./recharge_history_page_view')).RechargeHistoryPage);
