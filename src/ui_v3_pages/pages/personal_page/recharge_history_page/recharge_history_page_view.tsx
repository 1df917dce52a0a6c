/*
 * Shows the user's purchases as a list of cards. The controller supplies the records, and
 * PagedRecordsBody takes a callback that turns one record into a card, with missing texts drawn as
 * empty.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { priceText } from '@/ui_v3_pages/shared/paged_records_logic';
import { PagedRecordsBody, RecordCard, recordStyles } from '@/ui_v3_pages/shared/paged_records_view';
import { rechargeAmountText, RechargeHistoryPageLogic } from './recharge_history_page_logic';
import type { RechargeHistoryPageArgs } from './recharge_history_page_state';

export function RechargeHistoryPage({ args }: { args: RechargeHistoryPageArgs }) {
  const logic = usePageController(() => new RechargeHistoryPageLogic(), args.tag);
  // A record without an id is keyed by its position, such as i0. Only a null or undefined price
  // leaves the end empty; a price of 0 is still printed with its dollar sign.
  return (
    <AppPageScaffold title={tr('balance_detail_page_tab_充值记录')} testId="recharge-history-page">
      <PagedRecordsBody
        logic={logic}
        card={(record, index) => (
          <RecordCard
            key={record.id ?? `i${index}`}
            strip={record.createTime ?? ''}
            icon={<img src={pngAsset('Vantrel_icon_detail_item')} alt="" className={recordStyles.rechargeIcon} />}
            firstLine={<div className={recordStyles.firstLine}>{rechargeAmountText(record)}</div>}
            secondLine={record.orderNo ?? ''}
            end={record.price == null ? '' : `$${priceText(record.price)}`}
          />
        )}
      />
    </AppPageScaffold>
  );
}
