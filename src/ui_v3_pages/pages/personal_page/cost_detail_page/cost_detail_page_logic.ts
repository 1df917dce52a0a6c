/*
 * Supplies the consumption records to the shared paging logic, which holds the paging itself; this
 * class adds only the request for one page.
 */
import { AppApi } from '@/core/api/app_api';
import type { ConsumeRecordItem } from '@/core/model/ConsumeRecordModel';
import { PagedRecordsLogic } from '@/ui_v3_pages/shared/paged_records_logic';
import { CostDetailPageState } from './cost_detail_page_state';

/** The coins the user spent on chapters. */
export class CostDetailPageLogic extends PagedRecordsLogic<ConsumeRecordItem> {
  constructor(readonly state = new CostDetailPageState()) {
    super();
  }

  loadFirstPage(): Promise<void> {
    return this.loadData();
  }

  protected async fetchPage(page: number) {
    // Gives undefined, not an empty list, when the response has no data or no list.
    return (await AppApi.consumeList(page)).data?.list;
  }
}
