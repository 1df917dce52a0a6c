import { envelopeFields, integer, model, real, record, text } from './json/model';

/** The order the server created for one offer, before the store purchase. */
export class OrderCreateData extends model({
  user_id: integer(),
  recharge_type: text(),
  app_module: text(),
  origin: integer(),
  pay_type: text(),
  /** Sent as orderNo when the purchase is verified. */
  order_no: text(),
  price: real(),
  remark: text(),
  coin: integer(),
  gift_coin: integer(),
}) {
  /** The store product being bought. */
  productId: string | null = null;
  /** "coin" or "vip". */
  productKind: string | null = null;
}

export class OrderCreateModel extends model({ ...envelopeFields, data: record(() => OrderCreateData) }) {}
