import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import { urlOpenerPort } from '@/platform/url_opener';
import { globalService } from '@/service/global_service';
import { VipPageState } from './vip_page_state';

/** The store account's page where subscriptions are managed and cancelled. */
export const SUBSCRIPTION_MANAGEMENT_URL = 'https://myaccount.google.com/payments-and-subscriptions';

export class VipPageLogic extends AppBasePageGetxController {
  readonly state = new VipPageState();
  private paying = false;

  async loadData(signal: AbortSignal): Promise<void> {
    const answer = await AppApi.rechargeVip();
    if (signal.aborted) return;
    this.state.vipConfig = answer;
    this.selectItem(0);
  }

  /** Makes the offer at the index the only chosen one (none when there is no offer there). */
  selectItem(index: number): void {
    const offers = this.state.vipConfig?.data ?? [];
    offers.forEach((offer, i) => {
      offer.isSelected = i === index;
    });
    this.update();
  }

  /** Buys the chosen offer; a tap while its purchase is starting does nothing. */
  pay(): void {
    const offer = this.state.vipConfig?.data?.find((item) => item.isSelected);
    if (!offer || this.paying) return;
    this.paying = true;
    void globalService()
      .buyVip(offer)
      .catch(() => undefined)
      .finally(() => {
        this.paying = false;
      });
  }

  /** Opens the subscription management outside the app; a failure is not shown. */
  openSubscriptionManagement(): void {
    void urlOpenerPort
      .get()
      .openExternal(SUBSCRIPTION_MANAGEMENT_URL)
      .catch(() => undefined);
  }
}
