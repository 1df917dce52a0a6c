/*
 * Shapes the coin spending history in three layers: an envelope whose data is one page, and a page
 * built around the item class.
 */
import { envelopeFields, integer, model, pageFields, record, text } from './json/model';

/** One spending of coins. */
export class ConsumeRecordItem extends model({
  id: integer(),
  serialNo: text(),
  coin: integer(),
  remark: text(),
  createTime: text(),
}) {}

export class ConsumeRecordData extends model(pageFields(() => ConsumeRecordItem)) {}

export class ConsumeRecordModel extends model({ ...envelopeFields, data: record(() => ConsumeRecordData) }) {}
