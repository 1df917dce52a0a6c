import { envelopeFields, integer, model, record, text } from './json/model';

/** The stored image as the server describes it. */
export class File extends model({
  suffix: text(),
  full_url: text(),
  id: integer(),
  topic: text(),
  admin_id: integer(),
  user_id: integer(),
  /** Address of the stored image; absent or empty means the upload failed. */
  url: text(),
  width: integer(),
  height: integer(),
  name: text(),
  size: integer(),
  mimetype: text(),
  storage: text(),
  sha1: text(),
  lastuploadtime: integer(),
}) {}

export class UploadFileData extends model({ file: record(() => File) }) {}

/** The answer of one image upload. */
export class UploadFileResultModel extends model({ ...envelopeFields, data: record(() => UploadFileData) }) {}
