import { tr } from '@/config/translate';
import { AppApi } from '@/core/api/app_api';
import type { RechargeRecordItem } from '@/core/model/RechargeRecordModel';
import { coinAmountText, PagedRecordsLogic } from '@/ui_v3_pages/shared/paged_records_logic';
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

/**
 * The record's first line: the coins bought with their unit; a purchase that
 * credited no coins is a membership and is named so, not "0" coins.
 */
export function rechargeAmountText(record: RechargeRecordItem): string {
  return record.coin ? coinAmountText(record.coin) : tr('card_VIP畅读卡');
}
