/*
 * Loads the coin offers and starts a purchase when one is tapped. The chosen and hot marks live on
 * the offer objects themselves.
 */
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import { globalService } from '@/service/global_service';
import { RechargePageState } from './recharge_page_state';

export class RechargePageLogic extends AppBasePageGetxController {
  readonly state = new RechargePageState();
  private buying = false;

  async loadData(signal: AbortSignal): Promise<void> {
    const answer = await AppApi.rechargeCoin();
    // The request itself is not cancelled, so a late answer is dropped here.
    if (signal.aborted) return;
    this.state.coinConfig = answer;
    const first = answer.data?.[0];
    if (first) {
      first.isSelected = true;
      first.isHot = true;
    }
  }

  /** Chooses the offer and starts its purchase; a tap while a purchase is starting does nothing. */
  buy(offer: RechargeCoinConfigData): void {
    if (this.buying) return;
    for (const item of this.state.coinConfig?.data ?? []) item.isSelected = false;
    offer.isSelected = true;
    this.update();
    this.buying = true;
    void globalService()
      .buyCoins(offer)
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed start would block the later
        // taps.
        this.buying = false;
      });
  }
}
