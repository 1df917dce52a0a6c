import { envelopeFields, integer, listOf, model, real, text } from './json/model';

/** One membership offer. */
export class RechargeVipConfigData extends model({
  id: integer(),
  title: text(),
  subtitle: text(),
  price: real(),
  day: integer(),
  ios_product_id: text(),
  android_product_id: text(),
  is_half: integer(),
  /** 1: a subscription. */
  is_subs: integer(),
}) {
  isSelected = false;
  /** Price text on the buy button; empty until the purchase flow fills it. */
  displayPrice: string | null = null;
}

export class RechargeVipConfigModel extends model(
  { ...envelopeFields, data: listOf(() => RechargeVipConfigData) },
  { readFirst: ['data'] },
) {}
