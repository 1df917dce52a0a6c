import type { RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';

export class RechargePageState {
  /** The last answer; the offers arrive filtered and priced by the store. */
  coinConfig: RechargeCoinConfigModel | null = null;
}
