import { envelopeFields, integer, model, record, text } from './json/model';

/** A promotion picture: the home pop-up, the splash advertisement or the floating image. */
export class Data extends model({
  id: integer(),
  title: text(),
  image: text(),
  link: text(),
  app_type: text(),
  app_id: integer(),
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  start_time: text(),
  end_time: text(),
  /** 0: the home pop-up may not be closed. */
  allow_close: integer(),
  status: integer(),
  weigh: integer(),
  update_time: integer(),
  create_time: integer(),
}) {}

export class PopUpModel extends model({ ...envelopeFields, data: record(() => Data) }) {}
