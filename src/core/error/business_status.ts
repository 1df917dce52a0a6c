import { type JsonObject, type JsonValue } from '@/core/model/json/json_value';
import { FormatError } from '@/core/util/utils';

function integerOrNull(value: JsonValue | undefined, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(`"${key}" is not an integer: ${String(value)}`);
}

function textOrNull(value: JsonValue | undefined, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new FormatError(`"${key}" is not a text: ${String(value)}`);
}

/** The business status of a reply envelope: its "code" and "msg". */
export class BusinessStatus {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  static readonly success = new BusinessStatus(1, 'OK');
  static readonly tokenExpiration_302 = new BusinessStatus(302, 'token过期');
  static readonly tokenExpiration_409 = new BusinessStatus(409, 'token过期');

  private static readonly known = [BusinessStatus.success, BusinessStatus.tokenExpiration_302, BusinessStatus.tokenExpiration_409];

  /** Raises a format error when "code" is present but no integer, or "msg" present but no text. */
  static fromJson(json: JsonObject): BusinessStatus {
    return new BusinessStatus(integerOrNull(json.code, 'code'), textOrNull(json.msg, 'msg'));
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.message };
  }

  get statusMessage(): string {
    const found = BusinessStatus.known.find((status) => status.code === this.code);
    return found?.message ?? `未知错误，Business Status Code：${this.code}`;
  }

  static isTokenExpired(code: number | null | undefined): boolean {
    return code === BusinessStatus.tokenExpiration_302.code || code === BusinessStatus.tokenExpiration_409.code;
  }
}

/** True for an envelope that says the user token has expired. */
export function isTokenExpiredEnvelope(envelope: JsonObject | null): boolean {
  return envelope !== null && typeof envelope.code === 'number' && BusinessStatus.isTokenExpired(envelope.code);
}

/** The HTTP status of a reply, with the messages the diagnostics use. */
export class _HttpStatus {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static readonly success = new _HttpStatus(200, '请求成功');
  static readonly statusCode_404 = new _HttpStatus(404, 'API接口找不到');

  static statusMessage(code: number): string {
    const found = [_HttpStatus.success, _HttpStatus.statusCode_404].find((status) => status.code === code);
    return found?.message ?? `未知错误，Http Status Code：${code}`;
  }
}
