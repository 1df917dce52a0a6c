import { tr } from '@/config/translate';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';

export interface CostDetailPageArgs {
  /** The tag the page registers its controller under; the personal page gives "singleton". */
  tag: string;
}

export function CostDetailPage(_props: { args: CostDetailPageArgs }) {
  return <AppPageScaffold title={tr('balance_detail_page_tab_消耗明细')} testId="cost-detail-page">{null}</AppPageScaffold>;
}
