import { tr } from '@/config/translate';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';

export interface RechargeHistoryPageArgs {
  /** The tag the page registers its controller under; the personal page gives "singleton". */
  tag: string;
}

export function RechargeHistoryPage(_props: { args: RechargeHistoryPageArgs }) {
  return <AppPageScaffold title={tr('balance_detail_page_tab_充值记录')} testId="recharge-history-page">{null}</AppPageScaffold>;
}
