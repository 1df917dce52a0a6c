import type { ConsumeRecordItem } from '@/core/model/ConsumeRecordModel';
import { PagedRecordsState } from '@/ui_v3_pages/shared/paged_records_logic';

export interface CostDetailPageArgs {
  /** The tag the page registers its controller under; the personal page gives "singleton". */
  tag: string;
}

export class CostDetailPageState extends PagedRecordsState<ConsumeRecordItem> {}
