/*
 * Lists the user's spending records. The page creates one controller, gives it to
 * PagedRecordsBody, and supplies just the drawing of a single record as a callback. In each card
 * the strip holds the serial number and time, the middle holds the remark and a chapter count
 * fixed at 1, and the end holds the coin amount.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { coinAmountText } from '@/ui_v3_pages/shared/paged_records_logic';
import { PagedRecordsBody, RecordCard, recordStyles } from '@/ui_v3_pages/shared/paged_records_view';
import { CostDetailPageLogic } from './cost_detail_page_logic';
import type { CostDetailPageArgs } from './cost_detail_page_state';

export function CostDetailPage({ args }: { args: CostDetailPageArgs }) {
  const logic = usePageController(() => new CostDetailPageLogic(), args.tag);
  // Missing fields turn into empty text and a missing coin into 0, so an incomplete record still
  // gets a card. A record without an id at index 4 has the key "i4", which differs from the key of
  // a record whose id is 4.
  return (
    <AppPageScaffold title={tr('balance_detail_page_tab_消耗明细')} testId="cost-detail-page">
      <PagedRecordsBody
        logic={logic}
        card={(record, index) => (
          <RecordCard
            key={record.id ?? `i${index}`}
            strip={
              <>
                <span className={`${recordStyles.twoLines} ${recordStyles.serialNo}`}>{record.serialNo ?? ''}</span>
                <span className={recordStyles.costTime}>{record.createTime ?? ''}</span>
              </>
            }
            icon={<img src={pngAsset('Vantrel_icon_detail_item')} alt="" className={recordStyles.costIcon} />}
            firstLine={<div className={`${recordStyles.firstLine} ${recordStyles.twoLines}`}>{record.remark ?? ''}</div>}
            secondLine={`${tr('balance_detail_page_章节数')}:1`}
            end={coinAmountText(record.coin ?? 0)}
          />
        )}
      />
    </AppPageScaffold>
  );
}
