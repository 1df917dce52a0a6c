/*
 * Holds the last loaded membership offers, null before the first answer.
 */
import type { RechargeVipConfigModel } from '@/core/model/RechargeVipConfigModel';

export class VipPageState {
  vipConfig: RechargeVipConfigModel | null = null;
}
