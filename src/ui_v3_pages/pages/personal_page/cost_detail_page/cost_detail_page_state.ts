import type { ConsumeRecordItem } from '@/core/model/ConsumeRecordModel';
import { PagedRecordsState } from '@/ui_v3_pages/shared/paged_records_logic';

export class CostDetailPageState extends PagedRecordsState<ConsumeRecordItem> {}
