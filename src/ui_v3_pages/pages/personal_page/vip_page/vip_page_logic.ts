import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';
import { globalService } from '@/service/global_service';
import { VipPageState } from './vip_page_state';

export class VipPageLogic extends AppBasePageGetxController {
  readonly state = new VipPageState();

  async loadData(signal: AbortSignal): Promise<void> {
    const answer = await AppApi.rechargeVip();
    if (signal.aborted) return;
    this.state.vipConfig = answer;
    const first = answer.data?.[0];
    if (first) first.isSelected = true;
  }

  select(offer: RechargeVipConfigData): void {
    for (const item of this.state.vipConfig?.data ?? []) item.isSelected = false;
    offer.isSelected = true;
    this.update();
  }

  buySelected(): void {
    const offer = this.state.vipConfig?.data?.find((item) => item.isSelected);
    if (offer) void globalService().buyVip(offer);
  }
}
