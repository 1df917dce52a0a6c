/*
 * Defines the cost page's route with its typed arguments, importing the view on demand and
 * re-exporting the argument type.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { CostDetailPageArgs } from './cost_detail_page_state';

export type { CostDetailPageArgs } from './cost_detail_page_state';

export const CostDetailPageRoute = lazyPage<CostDetailPageArgs>('CostDetailPage', async () => (await import('./cost_detail_page_view')).CostDetailPage);
