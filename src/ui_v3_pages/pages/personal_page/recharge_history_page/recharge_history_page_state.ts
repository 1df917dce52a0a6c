import type { RechargeRecordItem } from '@/core/model/RechargeRecordModel';
import { PagedRecordsState } from '@/ui_v3_pages/shared/paged_records_logic';

export interface RechargeHistoryPageArgs {
  /** The tag the page registers its controller under; the personal page gives "singleton". */
  tag: string;
}

export class RechargeHistoryPageState extends PagedRecordsState<RechargeRecordItem> {}
