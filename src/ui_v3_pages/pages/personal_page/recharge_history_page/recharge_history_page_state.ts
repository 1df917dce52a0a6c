import type { RechargeRecordItem } from '@/core/model/RechargeRecordModel';
import { PagedRecordsState } from '@/ui_v3_pages/shared/paged_records_logic';

export class RechargeHistoryPageState extends PagedRecordsState<RechargeRecordItem> {}
