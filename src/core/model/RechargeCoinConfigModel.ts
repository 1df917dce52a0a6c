import { envelopeFields, integer, listOf, model, real, text } from './json/model';

/** One coin offer. */
export class RechargeCoinConfigData extends model({
  id: integer(),
  title: text(),
  coin: integer(),
  gift_coin: integer(),
  /** The server's price. */
  price: real(),
  ios_product_id: text(),
  /** The store product bought for this offer. */
  android_product_id: text(),
  is_half: integer(),
}) {
  isHot = false;
  isSelected = false;
  /** Price text on the buy button; empty until the purchase flow fills it. */
  displayPrice: string | null = null;
}

export class RechargeCoinConfigModel extends model(
  { ...envelopeFields, data: listOf(() => RechargeCoinConfigData) },
  { readFirst: ['data'] },
) {}
