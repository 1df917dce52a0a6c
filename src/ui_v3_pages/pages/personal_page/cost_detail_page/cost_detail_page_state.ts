import type { ConsumeRecordItem } from '@/core/model/ConsumeRecordModel';
import { PagedRecordsState } from '@/ui_v3_pages/pages/personal_page/paged_records_logic';

export class CostDetailPageState extends PagedRecordsState<ConsumeRecordItem> {}
