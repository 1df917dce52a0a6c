import { bool, envelopeFields, integer, model, record, text, textList } from './json/model';

export class AppInitData extends model({
  isLogin: bool(),
  sensitive: bool(),
  /** Enabled content modules by their codes as texts ("1", "2", "4"). */
  appModules: textList(),
  firebasePrefix: text(),
  pixelId: text(),
  /** Event uploader: 1 Facebook App Events, 2 Kochava. */
  attribution: integer(),
}) {}

/** The start-up data: the answer of "/app/init", also kept on the device. */
export class AppInitModel extends model({ ...envelopeFields, data: record(() => AppInitData) }) {}
