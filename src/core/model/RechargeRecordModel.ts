/*
 * Shapes the recharge history as an envelope around one page of items, where price is declared as
 * a real while coin and status are integers.
 */
import { envelopeFields, integer, model, pageFields, real, record, text } from './json/model';

/** One recharge. */
export class RechargeRecordItem extends model({
  id: integer(),
  orderNo: text(),
  payNo: text(),
  /** Amount paid. */
  price: real(),
  coin: integer(),
  status: integer(),
  payTime: text(),
  createTime: text(),
}) {}

export class RechargeRecordData extends model(pageFields(() => RechargeRecordItem)) {}

export class RechargeRecordModel extends model({ ...envelopeFields, data: record(() => RechargeRecordData) }) {}
