import { AppApi } from '@/core/api/app_api';
import type { RechargeRecordItem } from '@/core/model/RechargeRecordModel';
import { PagedRecordsLogic } from '@/ui_v3_pages/pages/personal_page/paged_records_logic';
import { RechargeHistoryPageState } from './recharge_history_page_state';

/** The user's coin and membership purchases. */
export class RechargeHistoryPageLogic extends PagedRecordsLogic<RechargeRecordItem> {
  constructor(readonly state = new RechargeHistoryPageState()) {
    super();
  }

  loadFirstPage(): Promise<void> {
    return this.loadData();
  }

  protected async fetchPage(page: number) {
    return (await AppApi.rechargeList(page)).data?.list;
  }
}
